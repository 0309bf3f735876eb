// The paper blend: the drawing mixed with a texture, stretched to the picture or repeated from its
// top-left corner, by the chosen options and the opacity and balance sliders.

import { GreyThirds } from '../pixelBuffer.ts';
import { finishScratch } from '../wasm/finishScratch.ts';
import { kernelPath } from '../wasm/kernelModule.ts';
import { scratchTables } from '../wasm/keptTables.ts';
import { onPictures } from '../wasm/pictureMemory.ts';
import { plainPaperBlend } from './paperBlend.plain.ts';
import type { PaperLayer } from './paperLayer.ts';

export type { PaperLayer };

/** ((x + 127) + ((x + 127) >> 8)) >> 8: x / 255 rounded, for non-negative x. */
function div255(x: number): number {
  return (x + 127 + ((x + 127) >> 8)) >> 8;
}

/** The mixed value of drawing channel s over texture channel t (after Grey, Color and Balance). */
export function mixChannel(s: number, t: number, reverse: boolean): number {
  if (!reverse) return div255(((s + t) >> 1) * (t + div255(s * (255 - t))));
  let v = s;
  v = div255(v * (v + div255(2 * t * (255 - v))));
  v = div255(v * (v + div255(2 * t * (255 - v))));
  return v;
}

// The output channel depends only on (drawing channel, texture channel) once the options and the
// opacity are fixed, so each run looks it up in a 256 x 256 table; Balance is folded into the texture
// index. The table is kept while the options, the opacity and the balance table stay the same.
const mixTable = new Uint8Array(65536);
let mixKey: { reverse: boolean; opacity: number; balanced: boolean } | null = null;
const mixBalance = new Int32Array(256);
/** A number that changes whenever mixTable's bytes do. */
let mixVersion = 0;

function prepareMixTable(reverse: boolean, opacity: number, balanced: boolean): void {
  const shift = balanceShift;
  if (
    mixKey &&
    mixKey.reverse === reverse &&
    Object.is(mixKey.opacity, opacity) &&
    mixKey.balanced === balanced &&
    (!balanced || shift.every((v, i) => v === mixBalance[i]))
  ) {
    return;
  }
  const k = opacity / 10;
  for (let t = 0; t < 256; t++) {
    const tb = balanced ? shift[t] : t;
    for (let s = 0; s < 256; s++) {
      const v = Math.trunc(s + (mixChannel(s, tb, reverse) - s) * k);
      mixTable[(s << 8) | t] = v < 0 ? 0 : v > 255 ? 255 : v;
    }
  }
  mixKey = { reverse, opacity, balanced };
  mixBalance.set(shift);
  mixVersion++;
}

/**
 * The d for which `shift` is clamp(i - d) at every i (d within -255..255), else null: such a Balance
 * the WebAssembly kernel applies to sixteen channels at a time.
 */
function plainShift(shift: Int32Array): number | null {
  let d = shift[0] === 255 ? -255 : 255;
  for (let i = 0; i < 256; i++) {
    if (shift[i] > 0 && shift[i] < 255) {
      d = i - shift[i];
      break;
    }
  }
  for (let i = 0; i < 256; i++) {
    const v = i - d;
    if (shift[i] !== (v < 0 ? 0 : v > 255 ? 255 : v)) return null;
  }
  return d;
}

/** clamp(i - d): the texture levels under a balance of d. */
const balanceShift = new Int32Array(256);

function fillBalanceShift(balance: number): void {
  const d = Math.trunc(balance);
  for (let i = 0; i < 256; i++) {
    const v = i - d;
    balanceShift[i] = v < 0 ? 0 : v > 255 ? 255 : v;
  }
}

/** How the texture channels enter the mix, as the module numbers them. */
const PaperTexture = { Plain: 0, Grey: 1, Color: 2 } as const;

/** Pixels per piece of rows the module blends at a time: a piece stays in the core's cache. */
const PiecePixels = 65536;

/**
 * Mixes the drawing with the paper layer into the paper result; `opacity` (1..10) is how far each
 * channel moves from the drawing toward the mix, in tenths. Every paper pixel is written.
 */
export function paperBlend(
  sketch: Uint8Array,
  paper: Uint8Array,
  width: number,
  height: number,
  opacity: number,
  layer: PaperLayer,
): void {
  const { photo, texture, textureWidth: tw, textureHeight: th, stretched, reverse, ignore } = layer;
  const firstRow = layer.firstRow ?? 0;
  const textureBytes = stretched ? width * height * 4 : tw * th * 4;
  if (kernelPath() === 'plain' || !(tw > 0 && th > 0) || texture.length < textureBytes) {
    plainPaperBlend(sketch, paper, width, height, opacity, layer);
    return;
  }
  if (width <= 0 || height <= 0) return;
  const balanced = layer.balance !== 0;
  if (balanced) fillBalanceShift(layer.balance);
  // At full opacity a channel is the mix itself, which the module computes without the table.
  const shift = opacity / 10 === 1 ? (balanced ? plainShift(balanceShift) : 0) : null;
  if (shift === null) prepareMixTable(reverse, opacity, balanced);
  const mode = shift === null ? 0 : reverse ? 2 : 1;
  const kind = layer.colour ? PaperTexture.Color : layer.grey ? PaperTexture.Grey : PaperTexture.Plain;
  const call = {
    bytes: width * height * 4,
    width,
    read: [photo, sketch],
    written: [paper],
    separate: false,
    extra: [texture],
  };
  onPictures(call, (on, [photoAt, sketchAt, paperAt, textureAt]) => {
    const at = finishScratch(on);
    // Of the tables only the mix depends on the options; the grey levels and "Color"'s are fixed.
    scratchTables(on, `paper ${mode === 0 ? mixVersion : 'unmixed'} ${kind}`, () => {
      if (mode === 0) on.heap.set(mixTable, at.mix);
      if (kind === PaperTexture.Grey) on.heap.set(GreyThirds, at.grey);
      if (kind === PaperTexture.Color) on.k.colorTables(at.color);
    });
    // Whole rows at a time, about a piece of pixels each.
    const rows = Math.max(1, Math.min(height, Math.floor(PiecePixels / width)));
    for (let y = 0; y < height; y += rows) {
      const begin = y * width * 4;
      const count = Math.min(rows, height - y);
      on.k.paperBlend(
        photoAt + begin,
        sketchAt + begin,
        stretched ? textureAt + begin : textureAt,
        paperAt + begin,
        width,
        count,
        tw,
        th,
        stretched,
        ignore,
        kind,
        mode,
        shift ?? 0,
        at.mix,
        at.grey,
        at.color,
        // The room the kernel needs for the last pixels of a span.
        at.spare,
        firstRow + y,
      );
    }
  });
}
