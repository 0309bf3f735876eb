// The shading, erosion, sharpening and posterising kernels written out pixel by pixel the slow way,
// plus a loader for the photo crops in fixtures/. The tests hold the production kernels to these
// byte for byte.

import { readFileSync } from 'node:fs';
import { decode } from 'fast-png';
import { workingSizes } from './testPictures.test-helper.ts';
import { hsvToRgb, rgbToHsv, roundHalfAway } from '../colour/colour.ts';
import { Buffers } from './testPictures.test-helper.ts';
import { copyPixels, GreyThirds, packWord, readWord, writeWord } from '../pixelBuffer.ts';

export interface Picture {
  width: number;
  height: number;
  pixels: Uint8Array;
}

/** Decodes a fixture PNG into RGBA bytes (RGB files get alpha 255). */
export function loadFixture(name: string): Picture {
  const png = decode(readFileSync(new URL(`../fixtures/${name}`, import.meta.url)));
  const n = png.width * png.height;
  const pixels = new Uint8Array(n * 4);
  for (let i = 0; i < n; i++) {
    for (let c = 0; c < 3; c++) pixels[i * 4 + c] = png.data[i * png.channels + c];
    pixels[i * 4 + 3] = png.channels === 4 ? png.data[i * 4 + 3] : 255;
  }
  return { width: png.width, height: png.height, pixels };
}

/** Deterministic noise so that small pictures of any size can be compared. */
export function noisePicture(width: number, height: number, seed: number, clearEvery = 0): Uint8Array {
  const bytes = new Uint8Array(width * height * 4);
  let s = seed >>> 0 || 1;
  for (let i = 0; i < bytes.length; i++) {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    bytes[i] = s & 255;
  }
  for (let i = 3; i < bytes.length; i += 4)
    bytes[i] = clearEvery > 0 && (i >> 2) % clearEvery === 0 ? 0 : 255;
  return bytes;
}

const limit = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : v);
const channel = (word: number, i: number) => (word >>> (24 - 8 * i)) & 255;
const alphaOf = (buffer: Uint8Array, index: number) => readWord(buffer, index) & 255;

export function referenceSobelShade(source: Uint8Array, destination: Uint8Array, switchValue: number): void {
  if (switchValue === 0) return;
  const w = workingSizes[0];
  const h = workingSizes[1];
  for (let y = 2; y <= h - 2; y++) {
    for (let x = 2; x <= w - 2; x++) {
      const v = [0, 0, 0];
      for (let i = 0; i < 3; i++) {
        const at = (dx: number, dy: number) => channel(readWord(source, (y + dy) * w + x + dx), i);
        const gx = at(-1, -1) + 2 * at(-1, 0) + at(-1, 1) - at(1, -1) - 2 * at(1, 0) - at(1, 1);
        const gy = at(-1, -1) + 2 * at(0, -1) + at(1, -1) - at(-1, 1) - 2 * at(0, 1) - at(1, 1);
        const q = Math.sqrt(Math.sqrt((gx * gx + gy * gy) / 60.0));
        const c = at(0, 0);
        v[i] = limit(c - Math.trunc((c * 24 * q) / 255));
      }
      if (alphaOf(Buffers.photoBuffer, y * w + x) !== 0)
        writeWord(destination, y * w + x, packWord(v[0], v[1], v[2], 255));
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

export function referenceDiamondErode(source: Uint8Array, destination: Uint8Array): void {
  const w = workingSizes[0];
  const h = workingSizes[1];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (alphaOf(Buffers.photoBuffer, y * w + x) === 0) continue;
      const acc = [999, 999, 999];
      for (let dx = -1; dx <= 2; dx++) {
        for (let dy = -1; dy <= 2; dy++) {
          const u = x + dx;
          const v = y + dy;
          if (u < 0 || u >= w || v < 0 || v >= h) continue;
          const word = readWord(source, v * w + u);
          const weight = Diamond[dx + 2][dy + 2];
          for (let i = 0; i < 3; i++) acc[i] = Math.min(acc[i], channel(word, i) + weight);
        }
      }
      writeWord(destination, y * w + x, packWord(limit(acc[0]), limit(acc[1]), limit(acc[2]), 255));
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

export function referenceSharpenConvolve(
  source: Uint8Array,
  destination: Uint8Array,
  offset: number,
  divisor: number,
  colour: boolean,
): void {
  const w = workingSizes[0];
  const h = workingSizes[1];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      if (y === 0) {
        if (alphaOf(Buffers.photoBuffer, x) !== 0) writeWord(destination, x, 0xffffffff);
        continue;
      }
      const sums = [0.0, 0.0, 0.0];
      for (let dy = -2; dy <= 2; dy++) {
        for (let dx = -2; dx <= 2; dx++) {
          const u = x + dx;
          const v = y + dy;
          if (!(u > 0 && u < w && v > 0 && v < h)) continue;
          const word = readWord(source, v * w + u);
          const k = Sharpen[dy + 2][dx + 2];
          for (let i = 0; i < 3; i++) sums[i] += k * channel(word, i);
        }
      }
      const out = sums.map((s) => {
        let t = s;
        if (divisor > 1) t = t / divisor;
        if (offset > 0) t = t + offset;
        return limit(Math.trunc(t));
      });
      let word: number;
      if (colour) {
        word = packWord(out[0], out[1], out[2], 255);
      } else {
        const g = GreyThirds[out[0]] + GreyThirds[out[1]] + GreyThirds[out[2]];
        word = packWord(g, g, g, 255);
      }
      if (alphaOf(source, y * w + x) !== 0) writeWord(destination, y * w + x, word);
    }
  }
}

const opaque = (r: number, g: number, b: number) => ((255 << 24) | (r << 16) | (g << 8) | b) >>> 0;
const clampUnit = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

function wordOfColour(colour: number): number {
  return packWord((colour >>> 16) & 255, (colour >>> 8) & 255, colour & 255, 255);
}

export function referenceCrossPosterize(source: Uint8Array, destination: Uint8Array, a: number): void {
  const w = workingSizes[0];
  const h = workingSizes[1];
  if (a === 0) {
    copyPixels(source, destination);
    return;
  }
  const step = a / 100;
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const around = [
        readWord(source, y * w + Math.min(x + 1, w - 1)),
        readWord(source, y * w + Math.max(x - 1, 0)),
        readWord(source, Math.min(y + 1, h - 1) * w + x),
        readWord(source, Math.max(y - 1, 0) * w + x),
      ];
      const avg = [0, 1, 2].map((i) => Math.trunc(around.reduce((s, word) => s + channel(word, i), 0) / 4));
      const hsv = rgbToHsv(opaque(avg[0], avg[1], avg[2]));
      const s = clampUnit(step * roundHalfAway(hsv.saturation / step) + step * 1.5);
      const v = clampUnit(step * roundHalfAway(hsv.value / step));
      const colour = hsvToRgb({ alpha: 1, hue: hsv.hue, saturation: s, value: v });
      if (alphaOf(Buffers.photoBuffer, y * w + x) !== 0)
        writeWord(destination, y * w + x, wordOfColour(colour));
    }
  }
}

export function referenceBlockPosterize(source: Uint8Array, destination: Uint8Array, a: number): void {
  const w = workingSizes[0];
  const h = workingSizes[1];
  copyPixels(source, destination);
  const k = a;
  for (let y = 0; y <= h - 2; y++) {
    for (let x = 0; x <= w - 2; x++) {
      if (alphaOf(Buffers.photoBuffer, y * w + x) === 0) continue;
      const block = [
        readWord(destination, y * w + x),
        readWord(destination, y * w + x + 1),
        readWord(destination, (y + 1) * w + x),
        readWord(destination, (y + 1) * w + x + 1),
      ];
      const avg = [0, 1, 2].map((i) => Math.trunc(block.reduce((s, word) => s + channel(word, i), 0) / 4));
      const hsv = rgbToHsv(opaque(avg[0], avg[1], avg[2]));
      const vs = clampUnit((hsv.value - 0.5) * k + 0.5);
      const vq = Math.floor(vs * k) / k;
      const hq = Math.floor(hsv.hue * k) / k;
      const sq = Math.floor(hsv.saturation * k) / k;
      writeWord(
        destination,
        y * w + x,
        wordOfColour(hsvToRgb({ alpha: 1, hue: hq, saturation: sq, value: vq })),
      );
    }
  }
}

function referenceSmudge(buffer: Uint8Array, cx: number, cy: number, visited: Uint8Array): void {
  const w = workingSizes[0];
  const h = workingSizes[1];
  const inside: number[] = [];
  for (let dy = -4; dy <= 4; dy++) {
    for (let dx = -4; dx <= 4; dx++) {
      if (dx * dx + dy * dy >= 16) continue;
      const u = cx + dx;
      const v = cy + dy;
      if (u >= 0 && u < w && v >= 0 && v < h) inside.push(v * w + u);
    }
  }
  const sum = [0, 0, 0];
  for (const index of inside) for (let i = 0; i < 3; i++) sum[i] += channel(readWord(buffer, index), i);
  const avg = sum.map((s) => limit(Math.trunc(s / inside.length)));
  for (const index of inside) {
    writeWord(buffer, index, packWord(avg[0], avg[1], avg[2], 255));
    visited[index] = 1;
  }
}

export function referenceWetEdge(buffer: Uint8Array, t: number): void {
  const w = workingSizes[0];
  const h = workingSizes[1];
  const visited = new Uint8Array(w * h);
  const threshold = 255 - t;
  const difference = (p: number, q: number) => {
    const a = readWord(buffer, p);
    const b = readWord(buffer, q);
    return [0, 1, 2].reduce((s, i) => s + Math.abs(channel(a, i) - channel(b, i)), 0);
  };
  for (let y = 1; y <= h - 2; y++) {
    for (let x = 1; x <= w - 2; x++) {
      if (visited[y * w + x]) continue;
      const d =
        difference((y - 1) * w + x - 1, (y + 1) * w + x + 1) + difference((y - 1) * w + x, (y + 1) * w + x);
      if (d / 3 > threshold && alphaOf(buffer, y * w + x) !== 0) referenceSmudge(buffer, x, y, visited);
    }
  }
}

/** Runs `body` with the picture size and photo buffer set, restoring both afterwards. */
export function withPhoto(width: number, height: number, photo: Uint8Array, body: () => void): void {
  const saved = [workingSizes[0], workingSizes[1], Buffers.photoBuffer] as const;
  workingSizes[0] = width;
  workingSizes[1] = height;
  Buffers.photoBuffer = photo;
  try {
    body();
  } finally {
    workingSizes[0] = saved[0];
    workingSizes[1] = saved[1];
    Buffers.photoBuffer = saved[2];
  }
}

/** The photo crops: two opaque photos and a picture whose white background is transparent. */
export const FixtureNames = [
  'astronaut-face-64x48.png',
  'coffee-rim-64x48.png',
  'logo-edge-masked-64x48.png',
];

/** A uniform opaque picture. */
export function uniformPicture(width: number, height: number, r: number, g = r, b = r): Uint8Array {
  const bytes = new Uint8Array(width * height * 4);
  for (let i = 0; i < bytes.length; i += 4) {
    bytes[i] = r;
    bytes[i + 1] = g;
    bytes[i + 2] = b;
    bytes[i + 3] = 255;
  }
  return bytes;
}

/** Channels (r, g, b, a) of the pixel at (x, y). */
export function pixelAt(bytes: Uint8Array, width: number, x: number, y: number): number[] {
  const o = (y * width + x) * 4;
  return [bytes[o], bytes[o + 1], bytes[o + 2], bytes[o + 3]];
}

/** Where two buffers first differ, as "(x, y) channel c: a vs b", or null when they are equal. */
export function firstDifference(actual: Uint8Array, expected: Uint8Array, width: number): string | null {
  if (actual.length !== expected.length) return `lengths ${actual.length} vs ${expected.length}`;
  for (let i = 0; i < actual.length; i++) {
    if (actual[i] !== expected[i]) {
      const p = i >> 2;
      return `(${p % width}, ${Math.floor(p / width)}) channel ${i & 3}: ${actual[i]} vs ${expected[i]}`;
    }
  }
  return null;
}

export type Kernel = (source: Uint8Array, destination: Uint8Array) => void;

/**
 * Runs a kernel and its literal counterpart on the same inputs (destination starting as noise, so
 * that pixels left unwritten show) and returns their first difference.
 */
export function compareKernels(
  fast: Kernel,
  literal: Kernel,
  width: number,
  height: number,
  photo: Uint8Array,
  source: Uint8Array = photo,
): string | null {
  const start = noisePicture(width, height, 99);
  const actual = start.slice();
  const expected = start.slice();
  withPhoto(width, height, photo, () => {
    fast(source, actual);
    literal(source, expected);
  });
  return firstDifference(actual, expected, width);
}

/** The picture sizes around the kernels' border cases. */
export const SmallSizes: [number, number][] = [
  [1, 1],
  [2, 1],
  [1, 3],
  [2, 2],
  [3, 3],
  [4, 4],
  [5, 3],
  [3, 6],
  [6, 5],
  [9, 7],
];
