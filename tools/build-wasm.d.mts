export const SourceFile: string;
export const GeneratedFile: string;
export function compileKernels(): Promise<Uint8Array>;
export function generatedModule(bytes: Uint8Array): string;
