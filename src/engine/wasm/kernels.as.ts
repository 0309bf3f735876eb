// The one WebAssembly module of the engine: every kernel family's AssemblyScript, built together
// by `npm run build:wasm` (tools/build-wasm.mjs) into kernelsWasm.generated.ts and its text form,
// kernels.wat. The module imports its memory, the picture memory, and works on the pictures where
// they lie.

/** First byte the host may use: the module's own constants lie below. */
export function heapBase(): usize {
  return __heap_base;
}

export { edgeContrast } from '../edgeContrast/edgeContrast.as';
export { MaxBlurRadius, boxBlurRows, invertPixels, dodgeRow, pencilDodge } from '../dodge/dodge.as';
export { diamondErode } from '../erosion/diamondErode.as';
export { sharpenConvolve } from '../sharpening/sharpenConvolve.as';
export { sobelShade } from '../shading/sobelShade.as';
export { placeFixedScratch } from '../posterising/posterize.as';
export { crossPosterize } from '../posterising/crossPosterize.as';
export { blockPosterize } from '../posterising/blockPosterize.as';
export { wetEdge } from '../wetEdges/wetEdge.as';
export {
  mapChannels,
  fillPairs,
  affineChannels,
  luminanceHistogram,
  colorMatrix,
  tint,
} from '../filters/filters.as';
export { recolor } from '../recolour/recolor.as';
export { colorTables, paperBlend } from '../paper/paperBlend.as';
