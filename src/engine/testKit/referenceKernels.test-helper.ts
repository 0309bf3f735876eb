// Word-at-a-time versions of the sketch kernels, written step by step the slow way. The tests hold the
// production kernels to these byte for byte.

import { workingSizes } from './testPictures.test-helper.ts';
import { blendPixel, ColorDodge, LinearDodge } from '../colour/blend.ts';
import { copyPixels, GreyThirds, packWord, readWord, whiteTopLeft } from '../pixelBuffer.ts';

const limit = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : v);

function writeBigEndian(buffer: Uint8Array, index: number, word: number): void {
  new DataView(buffer.buffer, buffer.byteOffset, buffer.byteLength).setUint32(index * 4, word, false);
}

function edgeValue(c: number, m: number, k: number): number {
  const e = m >= c ? m - c : 0;
  const f = 1 / (e / Math.sqrt(c + 1) / 3 + 1);
  const d = (255 - c) * f - (e * c) / 100;
  const v = c + k * d;
  return limit(Math.trunc(v));
}

function referenceEdge(source: Uint8Array, destination: Uint8Array, a: number, grey: boolean): void {
  const w = workingSizes[0];
  const h = workingSizes[1];
  if (a === 0) {
    copyPixels(source, destination);
    return;
  }
  whiteTopLeft(destination, w, h);
  const k = a / 10;
  for (let y = 1; y <= h - 2; y++) {
    for (let x = 1; x <= w - 2; x++) {
      const centre = readWord(source, y * w + x);
      const c = [centre >>> 24, (centre >>> 16) & 255, (centre >>> 8) & 255];
      const m = [0, 0, 0];
      for (let dy = -1; dy <= 1; dy++) {
        for (let dx = -1; dx <= 1; dx++) {
          if (dx === 0 && dy === 0) continue;
          const n = readWord(source, (y + dy) * w + x + dx);
          const channels = [n >>> 24, (n >>> 16) & 255, (n >>> 8) & 255];
          for (let i = 0; i < 3; i++) if (channels[i] > m[i]) m[i] = channels[i];
        }
      }
      if ((centre & 255) === 0) continue;
      if (grey) {
        const v = edgeValue(c[0], m[0], k);
        writeBigEndian(destination, y * w + x, packWord(v, v, v, 255));
      } else {
        const v = c.map((ci, i) => edgeValue(ci, m[i], k));
        writeBigEndian(destination, y * w + x, packWord(v[0], v[1], v[2], 255));
      }
    }
  }
}

export function referenceEdgeContrast(source: Uint8Array, destination: Uint8Array, a: number): void {
  referenceEdge(source, destination, a, false);
}

export function referenceEdgeContrastGrey(source: Uint8Array, destination: Uint8Array, a: number): void {
  referenceEdge(source, destination, a, true);
}

export function referenceBoxBlurRows(source: Uint8Array, destination: Uint8Array, r: number): void {
  const w = workingSizes[0];
  const h = workingSizes[1];
  const n = 2 * r + 1;
  const table: number[] = [];
  for (let i = 0; i < n * 256; i++) table[i] = Math.trunc(i / n);
  const channel = (x: number, y: number, shift: number) => (readWord(source, y * w + x) >>> shift) & 255;
  for (let y = 0; y < h; y++) {
    let sr = 0;
    let sg = 0;
    let sb = 0;
    for (let j = -r; j <= r; j++) {
      const x = Math.min(Math.max(j, 0), w - 1);
      sr += channel(x, y, 24);
      sg += channel(x, y, 16);
      sb += channel(x, y, 8);
    }
    for (let x = 0; x < w; x++) {
      writeBigEndian(destination, y * w + x, packWord(table[sr], table[sg], table[sb], 255));
      const add = Math.min(x + r + 1, w - 1);
      const remove = Math.max(x - r, 0);
      sr += channel(add, y, 24) - channel(remove, y, 24);
      sg += channel(add, y, 16) - channel(remove, y, 16);
      sb += channel(add, y, 8) - channel(remove, y, 8);
    }
  }
}

export function referenceInvertPixels(buffer: Uint8Array, grey: boolean): void {
  const count = workingSizes[0] * workingSizes[1];
  for (let i = 0; i < count; i++) {
    const p = readWord(buffer, i);
    const r = p >>> 24;
    const g = (p >>> 16) & 255;
    const b = (p >>> 8) & 255;
    if (grey) {
      const v = 255 - GreyThirds[r + g + b];
      writeBigEndian(buffer, i, packWord(v, v, v, 255));
    } else {
      writeBigEndian(buffer, i, packWord(255 - r, 255 - g, 255 - b, 255));
    }
  }
}

/** Returns the tone curve it built (modes 2 and 3) so the tests can compare it too. */
export function referencePencilDodge(
  source: Uint8Array,
  destination: Uint8Array,
  radius: number,
  ink: number,
  mode: number,
): number[] {
  const b = mode <= 1 ? -0.01 * (ink - 101) : (302 - ink) / 300;
  const curve: number[] = [];
  if (mode >= 2) for (let i = 0; i < 256; i++) curve[i] = limit(Math.pow(i / 255, 1 / b) * 255);
  referenceBoxBlurRows(source, destination, radius);
  referenceInvertPixels(destination, mode === 1);
  const count = workingSizes[0] * workingSizes[1];
  for (let i = 0; i < count; i++) {
    const s = readWord(source, i);
    if ((s & 255) === 0) continue;
    const k = readWord(destination, i);
    const p = blendPixel(
      s,
      k >>> 24,
      (k >>> 16) & 255,
      (k >>> 8) & 255,
      mode === 2 ? LinearDodge : ColorDodge,
    );
    let rgb = [p >>> 24, (p >>> 16) & 255, (p >>> 8) & 255];
    if (mode <= 1) {
      const l = Math.max(...rgb);
      const g = GreyThirds[rgb[0] + rgb[1] + rgb[2]];
      const o = Math.trunc(Math.abs(l - g) / 127) * b;
      rgb = rgb.map((c) => (c === l ? c : limit(Math.trunc(c + (l - c) * o))));
    } else if (mode === 2) {
      rgb = rgb.map((c) => Math.trunc(curve[c]));
    } else {
      const v = Math.trunc(curve[GreyThirds[rgb[0] + rgb[1] + rgb[2]]]);
      rgb = [v, v, v];
    }
    rgb = rgb.map(limit);
    writeBigEndian(destination, i, packWord(rgb[0], rgb[1], rgb[2], 255));
  }
  return curve;
}
