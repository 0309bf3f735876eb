/*
 * Checks the wet-edge smudging against a literal reference kernel on posterised photos and small
 * noise, then on hand-built pictures where one pair or one pixel decides the outcome. The kernels
 * work in place, so each comparison needs a copy taken before they run. They get the picture's
 * size from shared state rather than arguments, hence the calls inside withPhoto.
 */
import { describe, expect, it } from 'vitest';
import {
  FixtureNames,
  firstDifference,
  loadFixture,
  noisePicture,
  pixelAt,
  referenceBlockPosterize,
  referenceWetEdge,
  uniformPicture,
  withPhoto,
} from './referenceKernelsShading.test-helper.ts';
import { smudgeDisc, wetEdge } from './wetEdge.ts';

const [astronaut, coffee, logo] = FixtureNames.map(loadFixture);
/**
 * The first fixture's size serves for all three, so their dimensions have to match.
 */
const { width, height } = astronaut;

/** The posterised crop, as the pipeline hands it to wetEdge. */
function posterised(photo: Uint8Array): Uint8Array {
  const out = new Uint8Array(photo.length);
  withPhoto(width, height, photo, () => referenceBlockPosterize(photo, out, 6));
  return out;
}

describe('wetEdge', () => {
  it.each([
    ['astronaut', astronaut, 40],
    ['astronaut', astronaut, 200],
    ['coffee', coffee, 200],
    ['logo with transparent places', logo, 120],
    ['logo with transparent places', logo, 200],
  ])('matches the literal kernel on the posterised %s at t = %i', (_name, photo, t) => {
    const actual = posterised(photo.pixels);
    const expected = actual.slice();
    withPhoto(width, height, photo.pixels, () => {
      wetEdge(actual, t);
      referenceWetEdge(expected, t);
    });
    expect(firstDifference(actual, expected, width)).toBeNull();
  });

  // 2 x 2 has no interior pixel, so nothing is scanned; 3 x 3 has one centre, and 4 x 7 would
  // expose swapped width and height.
  it.each([
    [2, 2],
    [3, 3],
    [4, 7],
    [9, 9],
  ])('matches the literal kernel on noise of %i x %i', (w, h) => {
    const actual = noisePicture(w, h, 31, 5);
    const expected = actual.slice();
    withPhoto(w, h, actual, () => {
      wetEdge(actual, 150);
      referenceWetEdge(expected, 150);
    });
    expect(firstDifference(actual, expected, w)).toBeNull();
  });

  it.each([
    ['d / 3 just above 255 - t smudges', 166, true],
    ['d / 3 equal to 255 - t does not', 165, false],
  ])('t = 200: %s', (_name, d, smudged) => {
    // One pixel differs from the flat grey by d over the three channels, so does every pair holding it.
    const buffer = uniformPicture(9, 9, 100);
    // The steps add up to d. The limit is 255 - 200 = 55: 166 / 3 = 55.33 exceeds it, 165 / 3 = 55
    // does not.
    const step = [60, 60, d - 120];
    buffer.set([100 + step[0], 100 + step[1], 100 + step[2], 255], (5 * 9 + 4) * 4);
    const before = buffer.slice();
    withPhoto(9, 9, buffer, () => wetEdge(buffer, 200));
    expect(firstDifference(buffer, before, 9) !== null).toBe(smudged);
  });

  it.each([
    ['opaque', 255, true],
    ['transparent', 0, false],
  ])('smudges around an edge pixel only when it is not transparent (%s)', (_name, alpha, smudged) => {
    // (1, 1) and (1, 3) white on black: only (2, 2) sees a difference, on its falling diagonal.
    const buffer = uniformPicture(5, 5, 0);
    // For (1, 2) these two are the vertical pair and cancel out.
    buffer.set([255, 255, 255, 255], (1 * 5 + 1) * 4);
    buffer.set([255, 255, 255, 255], (3 * 5 + 1) * 4);
    // At t = 255 the limit is 0 and d here is 3 * 255 = 765; alpha is not part of d, so only the
    // centre's transparency separates the cases.
    buffer[(2 * 5 + 2) * 4 + 3] = alpha;
    const before = buffer.slice();
    withPhoto(5, 5, buffer, () => wetEdge(buffer, 255));
    expect(firstDifference(buffer, before, 5) !== null).toBe(smudged);
  });
});

describe('smudgeDisc', () => {
  it('averages only the pixels of the disc inside the picture, and marks them', () => {
    // At the corner (0, 0) the disc keeps dx, dy >= 0 with dx² + dy² < 16: 4 + 4 + 4 + 3 = 15 pixels.
    const buffer = uniformPicture(6, 6, 0);
    buffer.set([130, 26, 255, 255], 0);
    const visited = new Uint8Array(36);
    withPhoto(6, 6, buffer, () => smudgeDisc(buffer, 0, 0, visited));
    const marked: string[] = [];
    for (let y = 0; y < 6; y++) for (let x = 0; x < 6; x++) if (visited[y * 6 + x]) marked.push(`${x},${y}`);
    expect(marked).toHaveLength(15);
    expect(marked).not.toContain('3,3');
    expect(marked).toContain('3,2');
    // Averages truncate: 130 / 15 = 8.67 gives 8 and 26 / 15 = 1.73 gives 1, where rounding would
    // give 9 and 2.
    expect(pixelAt(buffer, 6, 2, 2)).toEqual([8, 1, 17, 255]);
    expect(pixelAt(buffer, 6, 3, 3)).toEqual([0, 0, 0, 255]);
  });
});
