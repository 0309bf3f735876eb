// The WebAssembly dodge kernel replaces table lookups and integer divisions by vector arithmetic that
// is exact only for the ranges the kernel meets. These tests cover every input of each such step.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { workingSizes } from '../testKit/testPictures.test-helper.ts';
import { blendPixel, ColorDodge } from '../colour/blend.ts';
import { GreyThirds } from '../pixelBuffer.ts';
import { useKernelPath } from '../testKit/kernelPaths.test-helper.ts';
import { instantiateOn, kernelPath } from '../wasm/kernelModule.ts';
import { align, onPictures, Slack } from '../wasm/pictureMemory.ts';
import { dodgeScratch, invertPixels, MaxBlurRadius as WasmMaxBlurRadius } from './pencilDodge.ts';

const wasmKernelsLoaded = () => kernelPath() === 'webassembly';

/**
 * The module's dodge and tone steps alone: `source` and `average` (the blur averages d, so the
 * inverted blur is 255 - d) of the same number of pixels.
 */
function wasmDodgeRow(
  source: Uint8Array,
  average: Uint8Array,
  mode: number,
  b: number,
  tone: Uint8Array,
): Uint8Array {
  const count = source.length >> 2;
  const out = new Uint8Array(source.length);
  const call = {
    bytes: source.length,
    width: count,
    read: [source, average],
    written: [out],
    separate: true,
  };
  onPictures(call, (on, [from, averageAt, to]) => {
    const scratch = dodgeScratch(on);
    on.heap.set(tone, scratch.tone);
    const { pull, dodge } = on.workspace;
    on.k.dodgeRow(
      from,
      averageAt,
      to,
      count,
      mode,
      b,
      scratch.tone,
      pull,
      dodge,
      align(scratch.rows + Slack),
    );
  });
  return out;
}

/** The module's own bound, for the test that keeps it and MaxBlurRadius together. */
function wasmMaxBlurRadius(): number {
  return instantiateOn(new WebAssembly.Memory({ initial: 64 }))!.MaxBlurRadius.value as number;
}

/** Every (c, k) pair as one opaque pixel of grey c, with the blur average 255 - k in all channels. */
function everyPair(): { source: Uint8Array; average: Uint8Array } {
  const source = new Uint8Array(65536 * 4);
  const average = new Uint8Array(65536 * 4);
  for (let i = 0; i < 65536; i++) {
    const c = i & 255;
    const d = 255 - (i >> 8);
    source.fill(c, i * 4, i * 4 + 3);
    source[i * 4 + 3] = 255;
    average.fill(d, i * 4, i * 4 + 4);
  }
  return { source, average };
}

/** Channel red of every pixel that differs from what `expected` gives for its (c, k) pair. */
function wrongPairs(out: Uint8Array, expected: (c: number, k: number) => number): string[] {
  const wrong: string[] = [];
  for (let i = 0; i < 65536; i++) {
    const c = i & 255;
    const k = i >> 8;
    const want = expected(c, k);
    const got = Array.from(out.subarray(i * 4, i * 4 + 4));
    if (got.join() !== [want, want, want, 255].join()) wrong.push(`c ${c}, k ${k}: ${got} vs ${want}`);
  }
  return wrong.slice(0, 5);
}

describe('the WebAssembly dodge arithmetic', () => {
  beforeEach(() => expect(wasmKernelsLoaded()).toBe(true));

  it('colour dodge equals blendPixel for every channel pair', () => {
    const { source, average } = everyPair();
    // b = 0: the colour strength step leaves every pixel as blended.
    const out = wasmDodgeRow(source, average, 0, 0, new Uint8Array(256));
    expect(wrongPairs(out, (c, k) => blendPixel(c << 24, k, 0, 0, ColorDodge) >>> 24)).toEqual([]);
  });

  it('linear dodge and the tone curve look up every entry of the table', () => {
    const { source, average } = everyPair();
    // A table unlike any formula: entry i is (i x 97 + 13) mod 256.
    const tone = Uint8Array.from({ length: 256 }, (_, i) => (i * 97 + 13) & 255);
    const out = wasmDodgeRow(source, average, 2, 0, tone);
    expect(wrongPairs(out, (c, k) => tone[Math.min(c + k, 255)])).toEqual([]);
  });

  it('keeps the inverted blur where the source is transparent, at a row length that is no multiple of 4', () => {
    const source = Uint8Array.from([10, 20, 30, 0, 10, 20, 30, 255, 200, 100, 50, 0]);
    const average = Uint8Array.from([5, 6, 7, 1, 5, 6, 7, 1, 250, 251, 252, 9]);
    // b = 1 moves strongly coloured pixels to their largest channel without the table.
    for (const [mode, b] of [0, 1, 2, 3].flatMap((mode) => [0.5, 1].map((b) => [mode, b]))) {
      const out = wasmDodgeRow(source, average, mode, b, new Uint8Array(256));
      expect([...out.subarray(0, 4), ...out.subarray(8, 12)], `mode ${mode}, b ${b}`).toEqual([
        250, 249, 248, 255, 5, 4, 3, 255,
      ]);
    }
  });
});

describe('the WebAssembly colour strength table', () => {
  beforeEach(() => expect(wasmKernelsLoaded()).toBe(true));

  const limit = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : v);

  /** The TypeScript kernel's colour strength step on one blended pixel. */
  function strengthened(rgb: number[], b: number): number[] {
    const l = Math.max(...rgb);
    const spread = l - GreyThirds[rgb[0] + rgb[1] + rgb[2]];
    if (spread < 127) return rgb;
    const pull = ((spread / 127) | 0) * b;
    return rgb.map((c) => (c === l ? c : limit(Math.trunc(c + (l - c) * pull))));
  }

  // Every pair of largest channel l and other channel c, in the shapes (l, c, c), (c, l, l) and
  // (c, c, l), which give every spread from 0 to the largest possible, 170, at inks across the
  // slider's range; an average of 255 makes the colour dodge return the source itself.
  it.each([1, 2, 64, 81, 101, 136, 200, 300])('matches the TypeScript step at ink %i', (ink) => {
    const b = -0.01 * (ink - 101);
    const shapes = [
      (l: number, c: number) => [l, c, c],
      (l: number, c: number) => [c, l, l],
      (l: number, c: number) => [c, c, l],
    ];
    const count = 65536 * shapes.length;
    const source = new Uint8Array(count * 4);
    const expected: number[][] = [];
    for (let i = 0; i < count; i++) {
      const pair = i & 65535;
      const rgb = shapes[i >> 16](pair >> 8, Math.min(pair & 255, pair >> 8));
      source.set([...rgb, 255], i * 4);
      expected.push(strengthened(rgb, b));
    }
    const out = wasmDodgeRow(source, new Uint8Array(count * 4).fill(255), 0, b, new Uint8Array(256));
    const wrong: string[] = [];
    for (let i = 0; i < count && wrong.length < 5; i++) {
      const got = Array.from(out.subarray(i * 4, i * 4 + 4));
      if (got.join() !== [...expected[i], 255].join())
        wrong.push(`${Array.from(source.subarray(i * 4, i * 4 + 3))}: ${got} vs ${expected[i]}`);
    }
    expect(wrong).toEqual([]);
  });
});

describe('the grey level by multiply and shift', () => {
  it('(s x 21846) >> 16 is s / 3 truncated for every sum of three channels', () => {
    const wrong = Array.from({ length: 766 }, (_, s) => s).filter(
      (s) => (s * 21846) >>> 16 !== Math.floor(s / 3),
    );
    expect(wrong).toEqual([]);
  });

  describe('in the grey inversion', () => {
    const saved = workingSizes.slice(0, 2);
    useKernelPath('webassembly');
    afterEach(() => {
      workingSizes[0] = saved[0];
      workingSizes[1] = saved[1];
    });

    it('gives 255 - GreyThirds for every sum', () => {
      // One pixel per sum 0..765, plus one to make the count odd.
      const buffer = new Uint8Array(767 * 4);
      for (let s = 0; s < 767; s++) {
        const t = Math.min(s, 765);
        buffer.set([Math.min(t, 255), Math.min(Math.max(t - 255, 0), 255), Math.max(t - 510, 0), 7], s * 4);
      }
      workingSizes[0] = 767;
      workingSizes[1] = 1;
      invertPixels(buffer, workingSizes[0], workingSizes[1], true);
      const wrong: number[] = [];
      for (let s = 0; s < 767; s++) {
        const v = 255 - GreyThirds[Math.min(s, 765)];
        if (buffer.subarray(s * 4, s * 4 + 4).join() !== [v, v, v, 255].join()) wrong.push(s);
      }
      expect(wrong).toEqual([]);
    });
  });
});

describe('the window average without the division table', () => {
  it('agrees with the module on the widest radius it takes', () => {
    expect(wasmMaxBlurRadius()).toBe(WasmMaxBlurRadius);
  });

  // The module computes in 32-bit integers and f32, which Math.imul and Math.fround reproduce.
  it('is the truncated quotient for every window sum of every radius the module takes', () => {
    const wrong: string[] = [];
    for (let r = 0; r <= WasmMaxBlurRadius && wrong.length === 0; r++) {
      const n = 2 * r + 1;
      const factor = Math.floor((0x1000000 + n - 1) / n);
      const scale = Math.fround(1 / (2 * n));
      for (let s = 0; s <= 255 * n; s++) {
        const average =
          r <= 127 ? Math.imul(s, factor) >>> 24 : Math.floor(Math.fround(Math.fround(2 * s + 1) * scale));
        if (average !== Math.floor(s / n)) {
          wrong.push(`radius ${r}, sum ${s}: ${average}`);
          break;
        }
      }
    }
    expect(wrong).toEqual([]);
  });
});
