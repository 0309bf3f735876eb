import { describe, expect, it } from 'vitest';
import { workingSizes } from './testKit/testPictures.test-helper.ts';
import { colorMatrixFilter } from './filters/colorMatrix.ts';
import { loadFixture, stale, withHoles } from './testKit/finishFixtures.test-helper.ts';
import { firstDifference, restoreSizesAfterEach, setSize } from './testKit/finishKernels.test-helper.ts';
import { paletteRecolor } from './recolour/recolor.ts';
import { tintFilter } from './filters/toneFilters.ts';

restoreSizesAfterEach();

/** The same bytes at an odd offset inside a larger buffer. */
function offAlignment(bytes: Uint8Array): Uint8Array {
  const store = new Uint8Array(bytes.length + 1);
  store.set(bytes, 1);
  return store.subarray(1);
}

describe('the finishing kernels', () => {
  it.each<[string, (s: Uint8Array, d: Uint8Array) => void]>([
    ['tintFilter', (s, d) => tintFilter(s, d, workingSizes[0], workingSizes[1], 40)],
    ['colorMatrixFilter', (s, d) => colorMatrixFilter(s, d, workingSizes[0], workingSizes[1], 6, 30, 0, 0)],
    ['paletteRecolor', (s, d) => paletteRecolor(s, d, workingSizes[0], workingSizes[1], 0xff3366cc, 90)],
  ])('%s gives the same bytes for buffers off a 4-byte boundary', (_name, kernel) => {
    const fixture = withHoles(loadFixture('coffee'));
    setSize(fixture.width, fixture.height);
    const aligned = stale(fixture.pixels.length);
    const shifted = offAlignment(aligned);
    kernel(fixture.pixels, aligned);
    kernel(offAlignment(fixture.pixels), shifted);
    expect(firstDifference(shifted, aligned)).toBeNull();
  });
});
