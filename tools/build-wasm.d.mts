/**
 * Describes the kernel build step: one asynchronous compile yields the result that both module
 * generators take as input.
 */
export interface CompiledKernels {
  bytes: Uint8Array;
  text: string;
  declarations: string;
}
export const GeneratedFile: string;
export const TextFile: string;
export function compileKernels(): Promise<CompiledKernels>;
export function generatedModule(compiled: CompiledKernels): string;
export function formattedModule(compiled: CompiledKernels): Promise<string>;
