import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { decode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { decodePicture, InputError } from './decode.ts';
import { decodePngPixels, PngFormatError } from '../base/pngDecoder.ts';

// The reference corpus of PNG formats sits beside the repository, with the decoded pixels of every
// valid file; it is shared, not copied in.
const suite = fileURLToPath(new URL('../../../shared/pngsuite/', import.meta.url));
const present = existsSync(suite);
const names = present ? readdirSync(suite).filter((name) => name.endsWith('.png')) : [];
const valid = names.filter((name) => !name.startsWith('x'));
const corrupt = names.filter((name) => name.startsWith('x'));

/** The expected RGBA and how far a channel may be off: 16-bit files are compared with their 8-bit version. */
function expected(name: string): { pixels: Uint8Array; tolerance: number } {
  const stem = suite + name.slice(0, -4);
  if (existsSync(`${stem}.rgba`))
    return { pixels: new Uint8Array(readFileSync(`${stem}.rgba`)), tolerance: 0 };
  if (existsSync(`${stem}_to8.rgba`))
    return { pixels: new Uint8Array(readFileSync(`${stem}_to8.rgba`)), tolerance: 1 };
  // 16-bit files with alpha have no 8-bit version in the corpus: a second decoder is the reference.
  const png = decode(readFileSync(`${stem}.png`));
  const grey = png.channels === 2;
  const out = new Uint8Array(png.width * png.height * 4);
  for (let i = 0; i < png.width * png.height; i++) {
    for (let c = 0; c < 4; c++)
      out[i * 4 + c] = png.data[i * png.channels + (grey ? (c === 3 ? 1 : 0) : c)] >> 8;
  }
  return { pixels: out, tolerance: 1 };
}

function largestDifference(a: Uint8Array, b: Uint8Array): number {
  let most = 0;
  for (let i = 0; i < a.length; i++) most = Math.max(most, Math.abs(a[i] - b[i]));
  return most;
}

describe.skipIf(!present)('PngSuite', () => {
  it('is all there', () => {
    expect(valid.length).toBeGreaterThan(150);
    expect(corrupt.length).toBeGreaterThan(10);
  });

  it.each(valid)('%s decodes to its reference pixels, here and in the command line', async (name) => {
    const bytes = new Uint8Array(readFileSync(suite + name));
    const page = decodePngPixels(bytes);
    const { pixels, tolerance } = expected(name);
    expect(page.pixels.length).toBe(pixels.length);
    expect(largestDifference(page.pixels, pixels)).toBeLessThanOrEqual(tolerance);
    expect((await decodePicture(bytes)).pixels).toEqual(page.pixels);
  });

  it.each(corrupt)('%s is refused as damaged, here and in the command line', async (name) => {
    const bytes = new Uint8Array(readFileSync(suite + name));
    expect(() => decodePngPixels(bytes)).toThrow(PngFormatError);
    await expect(decodePicture(bytes)).rejects.toThrow(InputError);
  });
});
