// Blurred dodge pencil: blur the photo along its rows, invert the blur and dodge the photo with it, so
// flat areas turn white and only what differs from its surroundings stays dark; a tone step then sets
// how much colour or contrast remains.
//
// The WebAssembly kernel does blur, inversion, blend and tone in one pass per row. It builds the
// colour dodge and colour strength tables itself, with the plain kernel's double operations, and
// keeps them in the workspace; the tone curve comes from here, truncated to bytes.

import { kernelPath } from '../wasm/kernelModule.ts';
import { slotTables } from '../wasm/keptTables.ts';
import { align, onPictures, pictureCall, Slack, type KernelMemory } from '../wasm/pictureMemory.ts';
import type { PixelBuffer } from '../pixelBuffer.ts';
import { plainBoxBlurRows, plainInvertPixels, plainPencilDodge } from './pencilDodge.plain.ts';

/** Tone of modes 2 and 3, rebuilt by a call in those modes with another exponent before it is read. */
export const ToneCurve = new Float64Array(256);

/** ToneCurve truncated toward zero, rebuilt with it. */
const ToneBytes = new Uint8Array(256);

/** The exponent ToneCurve was built for, null before the first. */
let toneFor: number | null = null;

function buildToneCurve(b: number): void {
  if (Object.is(b, toneFor)) return;
  toneFor = b;
  for (let i = 0; i < 256; i++) {
    const t = Math.pow(i / 255, 1 / b) * 255;
    ToneCurve[i] = t < 0 ? 0 : t > 255 ? 255 : t;
    ToneBytes[i] = Math.trunc(ToneCurve[i]);
  }
}

/** Widest blur radius the module takes (its averages are proven exact up to there). */
export const MaxBlurRadius = 255;

/** Where one call's tone curve and row scratch lie in the workspace. */
export function dodgeScratch(on: KernelMemory): { tone: number; rows: number } {
  return { tone: on.workspace.tone, rows: on.workspace.scratch };
}

/** Bytes of the row scratch for rows of w pixels at radius r: padded ends, averages, dodge steps. */
const rowScratchBytes = (w: number, r: number) =>
  (w + 2 * r + 40) * 4 + 16 + (w + 16) * 4 + 16 + (w + 16) * 8 + Slack;

/**
 * Runs `kernel` over the rows of a w x h picture in the module. The kernel writes whole groups of
 * pixels, so a row's last group may reach up to 60 bytes into the next rows, which are written after
 * it; the last rows go through rows of the scratch instead, so that nothing lands past the picture.
 */
function byRows(
  source: PixelBuffer,
  destination: PixelBuffer,
  w: number,
  h: number,
  scratchBytes: number,
  kernel: (on: KernelMemory, from: number, to: number, rows: number, scratch: number) => void,
): void {
  const call = pictureCall(w, h, [source], [destination], true);
  onPictures(call, (on, [from, to]) => {
    const stride = w * 4;
    const scratch = dodgeScratch(on).rows;
    const tail = Math.min(h, 1 + Math.ceil(60 / stride));
    const tailRows = align(scratch + scratchBytes + Slack);
    if (h > tail) kernel(on, from, to, h - tail, scratch);
    const first = (h - tail) * stride;
    kernel(on, from + first, tailRows, tail, scratch);
    on.heap.copyWithin(to + first, tailRows, tailRows + tail * stride);
  });
}

/** Box blur of radius r along each row only; edge pixels repeat, every pixel comes out opaque. */
export function boxBlurRows(
  source: PixelBuffer,
  destination: PixelBuffer,
  width: number,
  height: number,
  r: number,
): void {
  const radius = Math.trunc(r);
  if (kernelPath() === 'plain' || radius < 0 || radius > MaxBlurRadius) {
    plainBoxBlurRows(source, destination, width, height, radius);
    return;
  }
  if (width <= 0 || height <= 0) return;
  byRows(source, destination, width, height, rowScratchBytes(width, radius), (on, from, to, rows, scratch) =>
    on.k.boxBlurRows(from, to, width, rows, radius, scratch),
  );
}

/** In place: the negative colour, or with `grey` the negative grey level; alpha becomes 255. */
export function invertPixels(buffer: PixelBuffer, width: number, height: number, grey: boolean): void {
  if (kernelPath() === 'plain') {
    plainInvertPixels(buffer, width, height, grey);
    return;
  }
  const count = width * height;
  if (count <= 0) return;
  const call = pictureCall(width, height, [], [buffer], false);
  onPictures(call, (on, [at]) => on.k.invertPixels(at, count, grey));
}

const knownMode = (mode: number) => mode === 0 || mode === 1 || mode === 2 || mode === 3;

/**
 * Modes: 0 colour inversion, colour dodge, colour strength; 1 the same with a grey inversion;
 * 2 linear dodge and tone curve per channel; 3 colour dodge and tone curve on the grey level.
 * Transparent source pixels keep the inverted blur.
 */
export function pencilDodge(
  source: PixelBuffer,
  destination: PixelBuffer,
  width: number,
  height: number,
  radius: number,
  ink: number,
  mode: number,
): void {
  const r = Math.trunc(radius);
  const strength = Math.trunc(ink);
  const b = mode === 0 || mode === 1 ? -0.01 * (strength - 101) : (302 - strength) / 300;
  if (mode !== 0 && mode !== 1) buildToneCurve(b);
  if (kernelPath() === 'plain' || r < 0 || r > MaxBlurRadius || !knownMode(mode)) {
    plainPencilDodge(source, destination, width, height, r, strength, mode, ToneCurve);
    return;
  }
  if (width <= 0 || height <= 0) return;
  byRows(source, destination, width, height, rowScratchBytes(width, r), (on, from, to, rows, scratch) => {
    const { tone } = dodgeScratch(on);
    const { pull, dodge } = on.workspace;
    // Modes 0 and 1 read no tone.
    if (mode >= 2) slotTables(on, tone, `tone ${b}`, () => on.heap.set(ToneBytes, tone));
    on.k.pencilDodge(from, to, width, rows, r, mode, b, tone, pull, dodge, scratch);
  });
}
