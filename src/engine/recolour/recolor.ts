// The reColor category: the drawing in one palette colour, keeping each pixel's HSL lightness.
//
// A pixel's lightness is (max + min) / 2 of its channels scaled to 0..1, so with the palette colour
// fixed the result depends only on the pair (largest channel, smallest channel).

import { ALPHA, HUE, hslPartsToRgb, LEVEL, rgbToHslInto, SATURATION } from '../colour/colour.ts';
import { kernelPath } from '../wasm/kernelModule.ts';
import { finishScratch } from '../wasm/finishScratch.ts';
import { scratchTables } from '../wasm/keptTables.ts';
import { onPictures } from '../wasm/pictureMemory.ts';
import { plainRecolor } from './recolor.plain.ts';

/** Opaque alpha in a native pixel word. */
const OPAQUE = 0xff000000 | 0;

// The WebAssembly kernel needs the result of every pair up front. Many pairs share a lightness, so the
// pairs are grouped by their lightness once, and each run converts one colour per group.
let pairGroup: Uint16Array | null = null;
let groupLightness = new Float64Array(0);
const allResults = new Int32Array(65536);
const resultBytes = new Uint8Array(allResults.buffer);
/** The palette word allResults were filled for. */
let resultsFor = -1;

function groupPairs(): Uint16Array {
  const groups = new Uint16Array(65536);
  const lightnesses = new Map<number, number>();
  const hsl = new Float64Array(4);
  for (let max = 0; max < 256; max++) {
    for (let min = 0; min <= max; min++) {
      // The same largest and smallest channel as any pixel of this pair, so the same lightness.
      const lightness = rgbToHslInto((OPAQUE | (max << 16) | (min << 8) | min) >>> 0, hsl)[LEVEL];
      let group = lightnesses.get(lightness);
      if (group === undefined) {
        group = lightnesses.size;
        lightnesses.set(lightness, group);
      }
      groups[(max << 8) | min] = group;
    }
  }
  groupLightness = Float64Array.from(lightnesses.keys());
  return groups;
}

/** The results for the palette colour with alpha of native word `word`. */
function fillAllResults(word: number): Uint8Array {
  if (word === resultsFor) return resultBytes;
  const palette = rgbToHslInto(word, new Float64Array(4));
  const [alpha, hue, saturation] = [palette[ALPHA], palette[HUE], palette[SATURATION]];
  pairGroup ??= groupPairs();
  const groups = pairGroup;
  const words = new Int32Array(groupLightness.length);
  for (let i = 0; i < words.length; i++) {
    const c = hslPartsToRgb(alpha, hue, saturation, groupLightness[i]);
    words[i] = (c & 0xff00ff00) | ((c >> 16) & 255) | ((c & 255) << 16);
  }
  for (let max = 0; max < 256; max++) {
    for (let pair = max << 8, end = pair + max; pair <= end; pair++) allResults[pair] = words[groups[pair]];
  }
  resultsFor = word;
  return resultBytes;
}

/**
 * Recolours every non-transparent pixel with the palette colour's hue and saturation at the pixel's own
 * lightness, with alpha `opacity`; transparent pixels are copied as they are. Every pixel is written.
 */
export function paletteRecolor(
  source: Uint8Array,
  destination: Uint8Array,
  width: number,
  height: number,
  colour: number,
  opacity: number,
): void {
  if (kernelPath() === 'plain') {
    plainRecolor(source, destination, width, height, colour, opacity);
    return;
  }
  const pixels = width * height;
  if (pixels <= 0) return;
  const word = (((opacity & 255) << 24) | (colour & 0xffffff)) >>> 0;
  const call = { bytes: pixels * 4, width: 1, read: [source], written: [destination], separate: false };
  onPictures(call, (on, [from, to]) => {
    const { results } = finishScratch(on);
    scratchTables(on, `recolor ${word}`, () => on.heap.set(fillAllResults(word), results));
    on.k.recolor(from, to, pixels, results);
  });
}
