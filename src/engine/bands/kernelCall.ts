// One kernel call as plain data: which kernel with which arguments. A stage of a drawing is one such
// call, so it can be run here, or sent to another thread and run on a band of rows there. Beside each
// kernel: how many rows around a band it reads, and whether it writes every pixel of its destination.

import { boxBlurRows, pencilDodge } from '../dodge/pencilDodge.ts';
import { edgeContrast, edgeContrastGrey } from '../edgeContrast/edgeContrast.ts';
import { diamondErode } from '../erosion/diamondErode.ts';
import { applyChannelMap, luminanceHistogram } from '../filters/toneFilters.ts';
import { paperBlend, type PaperLayer } from '../paper/paperBlend.ts';
import { blockPosterize, crossPosterize } from '../posterising/posterize.ts';
import { paletteRecolor } from '../recolour/recolor.ts';
import { sharpenConvolve } from '../sharpening/sharpenConvolve.ts';
import { sobelShade } from '../shading/sobelShade.ts';
import { wetEdge } from '../wetEdges/wetEdge.ts';
import { runFilter } from '../../finish/filterRouting.ts';

/** The paper layer's options, without its pictures (the photo and the laid-out texture). */
export type PaperOptions = Omit<PaperLayer, 'photo' | 'texture'>;

export type KernelCall =
  | { kernel: 'edgeContrast'; strength: number; grey: boolean }
  | { kernel: 'pencilDodge'; radius: number; ink: number; mode: number }
  | { kernel: 'boxBlurRows'; radius: number }
  | { kernel: 'sobelShade'; on: number }
  | { kernel: 'diamondErode' }
  | { kernel: 'sharpenConvolve'; offset: number; divisor: number; colour: boolean }
  | { kernel: 'crossPosterize'; step: number }
  | { kernel: 'blockPosterize'; levels: number }
  /** Works on its destination in place; its source is not read. */
  | { kernel: 'wetEdge'; threshold: number }
  /** A filter other than Normalize, whose cuts come from the whole picture (see the two below). */
  | { kernel: 'filter'; filter: number; slots: readonly number[] }
  /** Counts luminance levels; writes nothing. */
  | { kernel: 'luminanceHistogram' }
  /** The same 256-level map on red, green and blue of every pixel that is not transparent. */
  | { kernel: 'channelMap'; map: readonly number[] }
  | { kernel: 'recolor'; colour: number; opacity: number }
  | { kernel: 'paperBlend'; opacity: number; options: PaperOptions };

export type KernelName = KernelCall['kernel'];

/** Rows a kernel reads above and below each row it writes; 'whole' when it needs the whole picture. */
export type Reach = { above: number; below: number } | 'whole';

const Rows = (above: number, below: number): Reach => ({ above, below });

/**
 * The rows of context of each kernel: enough that a band run on its rows plus these, as a picture of
 * its own, writes its rows exactly as a run on the whole picture does. A kernel that treats its first
 * rows apart (the white row 0, the rows the shading and the sharpening leave or leave out) needs
 * those rows beyond what it reads, so that the band's own first row is never one of them.
 */
export const KernelReach: Record<KernelName, Reach> = {
  edgeContrast: Rows(1, 1),
  pencilDodge: Rows(0, 0),
  boxBlurRows: Rows(0, 0),
  // Rows 0 and 1 and the last row are not shaded; the others read one row either side.
  sobelShade: Rows(2, 1),
  // The window reaches one row up and two down.
  diamondErode: Rows(1, 2),
  // Reads two rows either side, and row 0 takes no part: a third row above keeps it out of the band.
  sharpenConvolve: Rows(3, 2),
  crossPosterize: Rows(1, 1),
  // Each 2 x 2 block reads the next row; the last row keeps the source.
  blockPosterize: Rows(0, 1),
  // Its scan reads the smudges it has already made, anywhere above.
  wetEdge: 'whole',
  filter: Rows(0, 0),
  luminanceHistogram: Rows(0, 0),
  channelMap: Rows(0, 0),
  recolor: Rows(0, 0),
  paperBlend: Rows(0, 0),
};

/** Kernels that write every pixel of their destination, whatever it held before. */
const WritesEveryPixel = new Set<KernelName>([
  'pencilDodge',
  'boxBlurRows',
  'blockPosterize',
  'recolor',
  'paperBlend',
]);

export const writesEveryPixel = (call: KernelCall): boolean => WritesEveryPixel.has(call.kernel);

/** Kernels that read the photo beside their source (for its transparent pixels). */
const ReadsPhoto = new Set<KernelName>([
  'sobelShade',
  'diamondErode',
  'sharpenConvolve',
  'crossPosterize',
  'blockPosterize',
  'paperBlend',
]);

/** Whether the kernel reads its source (wet edges work on their destination alone). */
export const readsSource = (call: KernelCall): boolean => call.kernel !== 'wetEdge';

export const readsPhoto = (call: KernelCall): boolean => ReadsPhoto.has(call.kernel);

/** The pictures of one call, all `width` x `height` but the texture of a repeated paper. */
export interface CallPictures {
  source: Uint8Array;
  destination: Uint8Array;
  /** The photo, for the kernels that keep its transparent pixels. */
  photo: Uint8Array;
  /** The paper texture, laid out for the picture (stretched, or at its own size). */
  texture?: Uint8Array;
  /** The row of the whole picture the pictures' first row is, where they are a band of it. */
  firstRow?: number;
}

/**
 * Runs `call` on `width` x `height` pictures. Returns the luminance counts for 'luminanceHistogram',
 * else null.
 */
export function runKernel(
  call: KernelCall,
  p: CallPictures,
  width: number,
  height: number,
): Int32Array | null {
  const { source: s, destination: d, photo } = p;
  switch (call.kernel) {
    case 'edgeContrast':
      (call.grey ? edgeContrastGrey : edgeContrast)(s, d, width, height, call.strength);
      break;
    case 'pencilDodge':
      pencilDodge(s, d, width, height, call.radius, call.ink, call.mode);
      break;
    case 'boxBlurRows':
      boxBlurRows(s, d, width, height, call.radius);
      break;
    case 'sobelShade':
      sobelShade(s, d, width, height, photo, call.on);
      break;
    case 'diamondErode':
      diamondErode(s, d, width, height, photo);
      break;
    case 'sharpenConvolve':
      sharpenConvolve(s, d, width, height, photo, call.offset, call.divisor, call.colour);
      break;
    case 'crossPosterize':
      crossPosterize(s, d, width, height, photo, call.step);
      break;
    case 'blockPosterize':
      blockPosterize(s, d, width, height, photo, call.levels);
      break;
    case 'wetEdge':
      wetEdge(d, width, height, call.threshold);
      break;
    case 'filter':
      runFilter(call.filter, s, d, width, height, call.slots);
      break;
    case 'luminanceHistogram':
      return luminanceHistogram(s, width * height);
    case 'channelMap':
      applyChannelMap(s, d, width * height, call.map);
      break;
    case 'recolor':
      paletteRecolor(s, d, width, height, call.colour, call.opacity);
      break;
    case 'paperBlend':
      if (!p.texture) throw new Error('the paper blend needs its texture');
      paperBlend(s, d, width, height, call.opacity, {
        ...call.options,
        photo,
        texture: p.texture,
        firstRow: p.firstRow ?? 0,
      });
      break;
  }
  return null;
}
