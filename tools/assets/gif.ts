// GIF files from indexed frames.

import * as gifencModule from 'gifenc';
import type { PaletteColour } from './palette.ts';

// Node loads the package's CommonJS build (everything under `default`), bundlers and vitest its ES
// build (named exports); take the encoder from whichever arrived.
type GifencApi = Pick<typeof gifencModule, 'GIFEncoder'>;
const loaded = gifencModule as Partial<GifencApi> & { default?: GifencApi };
const gifenc = (loaded.GIFEncoder ? loaded : loaded.default) as GifencApi;

export interface GifFrame {
  indices: Uint8Array;
  /** Hundredths are what GIF stores; given in milliseconds. */
  delay?: number;
}

export interface GifOptions {
  width: number;
  height: number;
  palette: PaletteColour[];
  /** Loop forever (animations); single pictures get no loop block. */
  loop?: boolean;
  transparentIndex?: number;
}

export function encodeGif(frames: GifFrame[], o: GifOptions): Uint8Array {
  if (o.palette.length > 256) throw new Error('a GIF palette holds at most 256 colours');
  // The smallest code size that holds every index: fewer bits per LZW code for small palettes.
  const depth = Math.max(2, Math.ceil(Math.log2(Math.max(2, o.palette.length))));
  const encoder = gifenc.GIFEncoder();
  frames.forEach((frame, i) => {
    encoder.writeFrame(frame.indices, o.width, o.height, {
      palette: i === 0 ? o.palette : undefined,
      colorDepth: depth,
      repeat: o.loop ? 0 : -1,
      delay: frame.delay ?? 0,
      transparent: o.transparentIndex !== undefined,
      transparentIndex: o.transparentIndex ?? 0,
      dispose: o.transparentIndex !== undefined ? 2 : 1,
    });
  });
  encoder.finish();
  return encoder.bytes();
}
