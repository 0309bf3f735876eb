export interface WasmModuleFiles {
  folder: string;
  source: string;
  generated: string;
  exportName: string;
}
export const Modules: WasmModuleFiles[];
export function compileKernels(source?: string): Promise<Uint8Array>;
export function generatedModule(bytes: Uint8Array, source?: string): string;
