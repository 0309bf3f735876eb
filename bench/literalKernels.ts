// The heaviest kernels written the plain way, one pixel word and one neighbour at a time, exactly as
// their algorithms read. The benchmark times them beside the production kernels and checks that both
// write the same bytes.

import { workingSizes } from '../src/editor/editorState.ts';
import { Buffers } from '../src/engine/buffers.ts';
import { hsvToRgb, rgbToHsv, roundHalfAway } from '../src/finish/colour.ts';
import {
  copyPixels,
  GreyThirds,
  packWord,
  readWord,
  whiteTopLeft,
  writeWord,
} from '../src/engine/pixelBuffer.ts';

const limit = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : v);

function edgeChannel(c: number, m: number, k: number): number {
  const e = m >= c ? m - c : 0;
  const f = 1 / (e / Math.sqrt(c + 1) / 3 + 1);
  const d = (255 - c) * f - (e * c) / 100;
  return limit(Math.trunc(c + k * d));
}

export function literalEdgeContrast(source: Uint8Array, destination: Uint8Array, a: number): void {
  const w = workingSizes[0];
  const h = workingSizes[1];
  if (a === 0) {
    copyPixels(source, destination);
    return;
  }
  whiteTopLeft(destination);
  const k = a / 10;
  for (let y = 1; y <= h - 2; y++) {
    for (let x = 1; x <= w - 2; x++) {
      const centre = readWord(source, y * w + x);
      let mr = 0;
      let mg = 0;
      let mb = 0;
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          if (dx === 0 && dy === 0) continue;
          const word = readWord(source, (y + dy) * w + (x + dx));
          if (word >>> 24 > mr) mr = word >>> 24;
          if (((word >>> 16) & 255) > mg) mg = (word >>> 16) & 255;
          if (((word >>> 8) & 255) > mb) mb = (word >>> 8) & 255;
        }
      }
      const r = edgeChannel(centre >>> 24, mr, k);
      const g = edgeChannel((centre >>> 16) & 255, mg, k);
      const b = edgeChannel((centre >>> 8) & 255, mb, k);
      if ((centre & 255) !== 0) writeWord(destination, y * w + x, packWord(r, g, b, 255));
    }
  }
}

const Diamond = [
  [0, 0, 1, 0, 0],
  [0, 1, 1, 1, 0],
  [1, 1, 1, 1, 1],
  [0, 1, 1, 1, 0],
  [0, 0, 1, 0, 0],
];

export function literalDiamondErode(source: Uint8Array, destination: Uint8Array): void {
  const w = workingSizes[0];
  const h = workingSizes[1];
  const photo = Buffers.photoBuffer;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if ((readWord(photo, y * w + x) & 255) === 0) continue;
      let r = 999;
      let g = 999;
      let b = 999;
      for (let dx = -1; dx <= 2; dx++) {
        for (let dy = -1; dy <= 2; dy++) {
          const u = x + dx;
          const v = y + dy;
          if (u < 0 || u >= w || v < 0 || v >= h) continue;
          const word = readWord(source, v * w + u);
          const weight = Diamond[dx + 2][dy + 2];
          r = Math.min(r, (word >>> 24) + weight);
          g = Math.min(g, ((word >>> 16) & 255) + weight);
          b = Math.min(b, ((word >>> 8) & 255) + weight);
        }
      }
      writeWord(destination, y * w + x, packWord(limit(r), limit(g), limit(b), 255));
    }
  }
}

const Sharpen = [
  [-1, -1, -1, -1, -1],
  [-1, -1, -1, -1, 0],
  [-1, -1, 30, -1, -1],
  [-1, -1, -1, -1, -1],
  [-1, -1, -5, -1, -1],
];

export function literalSharpenConvolve(
  source: Uint8Array,
  destination: Uint8Array,
  offset: number,
  divisor: number,
  colour: boolean,
): void {
  const w = workingSizes[0];
  const h = workingSizes[1];
  const photo = Buffers.photoBuffer;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (y === 0) {
        if ((readWord(photo, x) & 255) !== 0) writeWord(destination, x, 0xffffffff);
        continue;
      }
      let sr = 0;
      let sg = 0;
      let sb = 0;
      for (let dy = -2; dy <= 2; dy++) {
        for (let dx = -2; dx <= 2; dx++) {
          const u = x + dx;
          const v = y + dy;
          if (!(u > 0 && u < w && v > 0 && v < h)) continue;
          const word = readWord(source, v * w + u);
          const k = Sharpen[dy + 2][dx + 2];
          sr += k * (word >>> 24);
          sg += k * ((word >>> 16) & 255);
          sb += k * ((word >>> 8) & 255);
        }
      }
      if (divisor > 1) {
        sr /= divisor;
        sg /= divisor;
        sb /= divisor;
      }
      if (offset > 0) {
        sr += offset;
        sg += offset;
        sb += offset;
      }
      let r = limit(Math.trunc(sr));
      let g = limit(Math.trunc(sg));
      let b = limit(Math.trunc(sb));
      if (!colour) {
        const grey = GreyThirds[r] + GreyThirds[g] + GreyThirds[b];
        r = g = b = grey;
      }
      if ((readWord(source, y * w + x) & 255) !== 0)
        writeWord(destination, y * w + x, packWord(r, g, b, 255));
    }
  }
}

export function literalSobelShade(source: Uint8Array, destination: Uint8Array, switchValue: number): void {
  if (switchValue === 0) return;
  const w = workingSizes[0];
  const h = workingSizes[1];
  const photo = Buffers.photoBuffer;
  const channel = (x: number, y: number, shift: number) => (readWord(source, y * w + x) >>> shift) & 255;
  for (let y = 2; y <= h - 2; y++) {
    for (let x = 2; x <= w - 2; x++) {
      const out = [0, 0, 0];
      [24, 16, 8].forEach((shift, i) => {
        const tl = channel(x - 1, y - 1, shift);
        const t = channel(x, y - 1, shift);
        const tr = channel(x + 1, y - 1, shift);
        const l = channel(x - 1, y, shift);
        const c = channel(x, y, shift);
        const r = channel(x + 1, y, shift);
        const bl = channel(x - 1, y + 1, shift);
        const b = channel(x, y + 1, shift);
        const br = channel(x + 1, y + 1, shift);
        const gx = tl + 2 * l + bl - tr - 2 * r - br;
        const gy = tl + 2 * t + tr - bl - 2 * b - br;
        const q = Math.sqrt(Math.sqrt((gx * gx + gy * gy) / 60.0));
        out[i] = limit(c - Math.trunc((c * 24 * q) / 255));
      });
      if ((readWord(photo, y * w + x) & 255) !== 0) {
        writeWord(destination, y * w + x, packWord(out[0], out[1], out[2], 255));
      }
    }
  }
}

const opaque = (r: number, g: number, b: number) => ((255 << 24) | (r << 16) | (g << 8) | b) >>> 0;
const limitUnit = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

function writeArgb(destination: Uint8Array, index: number, argb: number): void {
  writeWord(destination, index, packWord((argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, 255));
}

export function literalCrossPosterize(source: Uint8Array, destination: Uint8Array, a: number): void {
  const w = workingSizes[0];
  const h = workingSizes[1];
  if (a === 0) {
    copyPixels(source, destination);
    return;
  }
  const step = a / 100;
  const photo = Buffers.photoBuffer;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const neighbours = [
        readWord(source, y * w + Math.min(x + 1, w - 1)),
        readWord(source, y * w + Math.max(x - 1, 0)),
        readWord(source, Math.min(y + 1, h - 1) * w + x),
        readWord(source, Math.max(y - 1, 0) * w + x),
      ];
      const average = [24, 16, 8].map((shift) =>
        Math.trunc(neighbours.reduce((sum, word) => sum + ((word >>> shift) & 255), 0) / 4),
      );
      const hsv = rgbToHsv(opaque(average[0], average[1], average[2]));
      const s = limitUnit(step * roundHalfAway(hsv.saturation / step) + step * 1.5);
      const v = limitUnit(step * roundHalfAway(hsv.value / step));
      const rgb = hsvToRgb({ alpha: 1, hue: hsv.hue, saturation: s, value: v });
      if ((readWord(photo, y * w + x) & 255) !== 0) writeArgb(destination, y * w + x, rgb);
    }
  }
}

export function literalBlockPosterize(source: Uint8Array, destination: Uint8Array, a: number): void {
  const w = workingSizes[0];
  const h = workingSizes[1];
  copyPixels(source, destination);
  const weight = a;
  const photo = Buffers.photoBuffer;
  for (let y = 0; y <= h - 2; y++) {
    for (let x = 0; x <= w - 2; x++) {
      if ((readWord(photo, y * w + x) & 255) === 0) continue;
      const block = [
        readWord(destination, y * w + x),
        readWord(destination, y * w + x + 1),
        readWord(destination, (y + 1) * w + x),
        readWord(destination, (y + 1) * w + x + 1),
      ];
      const average = [24, 16, 8].map((shift) =>
        Math.trunc(block.reduce((sum, word) => sum + ((word >>> shift) & 255), 0) / 4),
      );
      const hsv = rgbToHsv(opaque(average[0], average[1], average[2]));
      const vs = limitUnit((hsv.value - 0.5) * weight + 0.5);
      const vq = Math.floor(vs * weight) / weight;
      const hq = Math.floor(hsv.hue * weight) / weight;
      const sq = Math.floor(hsv.saturation * weight) / weight;
      writeArgb(destination, y * w + x, hsvToRgb({ alpha: 1, hue: hq, saturation: sq, value: vq }));
    }
  }
}
