/*
 * Checks both ways wordsOf can hand out a buffer, as a direct view or as an aligned copy, and that
 * storeWords brings changes home in either case. Three finishing kernels then have to give equal
 * bytes on aligned and on shifted buffers.
 */
import { describe, expect, it } from 'vitest';
import { workingSizes } from './testKit/testPictures.test-helper.ts';
import { colorMatrixFilter } from './filters/colorMatrix.ts';
import { loadFixture, stale, withHoles } from './testKit/finishFixtures.test-helper.ts';
import { firstDifference, restoreSizesAfterEach, setSize } from './testKit/finishKernels.test-helper.ts';
import { paletteRecolor } from './recolour/recolor.ts';
import { tintFilter } from './filters/toneFilters.ts';
import { storeWords, wordsOf } from './words.ts';

restoreSizesAfterEach();

/** The same bytes at an odd offset inside a larger buffer. */
function offAlignment(bytes: Uint8Array): Uint8Array {
  const store = new Uint8Array(bytes.length + 1);
  store.set(bytes, 1);
  return store.subarray(1);
}

describe('wordsOf and storeWords', () => {
  it('views an aligned buffer in place, red in the low byte', () => {
    const bytes = Uint8Array.from([1, 2, 3, 4]);
    const words = wordsOf(bytes);
    expect(words[0]).toBe(0x04030201);
    words[0] = 0x0a0b0c0d;
    // Leaves the view's bytes alone, as they changed with the assignment above: the low byte 0x0d
    // = 13 comes first in memory.
    storeWords(bytes, words);
    expect(Array.from(bytes)).toEqual([13, 12, 11, 10]);
  });

  it('goes through a copy for a buffer off a 4-byte boundary and writes it back', () => {
    const bytes = offAlignment(Uint8Array.from([1, 2, 3, 4, 5, 6, 7, 8]));
    const words = wordsOf(bytes);
    expect(Array.from(words)).toEqual([0x04030201, 0x08070605]);
    words[1] = 0;
    // The buffer still holds its old byte after the write, which shows that `words` is a copy;
    // only storeWords carries the zero over.
    expect(bytes[4]).toBe(5);
    storeWords(bytes, words);
    expect(Array.from(bytes)).toEqual([1, 2, 3, 4, 0, 0, 0, 0]);
  });

  it.each<[string, (s: Uint8Array, d: Uint8Array) => void]>([
    ['tintFilter', (s, d) => tintFilter(s, d, workingSizes[0], workingSizes[1], 40)],
    ['colorMatrixFilter', (s, d) => colorMatrixFilter(s, d, workingSizes[0], workingSizes[1], 6, 30, 0, 0)],
    ['paletteRecolor', (s, d) => paletteRecolor(s, d, workingSizes[0], workingSizes[1], 0xff3366cc, 90)],
  ])('%s gives the same bytes for buffers off a 4-byte boundary', (_name, kernel) => {
    const fixture = withHoles(loadFixture('coffee'));
    setSize(fixture.width, fixture.height);
    const aligned = stale(fixture.pixels.length);
    // Shifted before the first run writes into `aligned`, so both destinations start out equal and
    // pixels a kernel passes over cannot cause a difference.
    const shifted = offAlignment(aligned);
    kernel(fixture.pixels, aligned);
    kernel(offAlignment(fixture.pixels), shifted);
    expect(firstDifference(shifted, aligned)).toBeNull();
  });
});
