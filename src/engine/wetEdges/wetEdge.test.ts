/*
 * Holds wetEdge to the reference kernel byte for byte. The comparison tests give wetEdge and
 * referenceWetEdge equal copies of a picture, both inside withPhoto, and expect firstDifference to
 * find nothing; the pictures are crafted shapes, noise and posterised photos, taken through each
 * kernel path. Two small tests with worked numbers pin the strict threshold and the rule for
 * transparent centres. Another group runs on the sketch buffer inside the picture memory, where
 * the marks share the workspace with other tables. The last test calls smudgeDisc directly at a
 * corner.
 */
import { atOffset } from '../testKit/pictures.test-helper.ts';
import { afterEach, describe, expect, it } from 'vitest';
import { workingSizes } from '../testKit/testPictures.test-helper.ts';
import { allocateBuffers, Buffers } from '../testKit/testPictures.test-helper.ts';
import {
  FixtureNames,
  firstDifference,
  loadFixture,
  noisePicture,
  pixelAt,
  referenceBlockPosterize,
  referenceWetEdge,
  SmallSizes,
  uniformPicture,
  withPhoto,
} from '../testKit/referenceKernelsShading.test-helper.ts';
import { KernelPaths, useKernelPath } from '../testKit/kernelPaths.test-helper.ts';
import { pictureMemory, releasePictures, residentAt } from '../wasm/pictureMemory.ts';
import { smudgeDisc, wetEdge } from './wetEdge.ts';

const [astronaut, coffee, logo] = FixtureNames.map(loadFixture);
/**
 * The first photo's size serves for all three fixtures, so the other two must have the same
 * dimensions.
 */
const { width, height } = astronaut;

/** The posterised crop, as the pipeline hands it to wetEdge. */
function posterised(photo: Uint8Array): Uint8Array {
  const out = new Uint8Array(photo.length);
  withPhoto(width, height, photo, () => referenceBlockPosterize(photo, out, 6));
  return out;
}

/**
 * The pixels are rows of four bytes, red first and alpha last. wetEdge writes into them, so the
 * table below holds functions that build a new picture for each case.
 */
interface Picture {
  w: number;
  h: number;
  pixels: Uint8Array;
}

/** Opaque black with white pixels at `spots` ([x, y] pairs). */
function spots(w: number, h: number, at: [number, number][]): Picture {
  const pixels = uniformPicture(w, h, 0);
  for (const [x, y] of at) pixels.set([255, 255, 255, 255], (y * w + x) * 4);
  return { w, h, pixels };
}

/** Opaque black and white, white where `white(x, y)`. */
function pattern(w: number, h: number, white: (x: number, y: number) => boolean): Picture {
  const at: [number, number][] = [];
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) if (white(x, y)) at.push([x, y]);
  return spots(w, h, at);
}

/**
 * Pictures whose discs fall where the kernel's cases meet: at the corners and edges (discs cut by the
 * border), overlapping one another (later tests read earlier smudges, and skip their marks), next to
 * transparent pixels, and on pictures too narrow for four pixels at a time.
 */
const Crafted: [string, () => Picture][] = [
  [
    'white corners',
    () =>
      spots(13, 11, [
        [0, 0],
        [12, 0],
        [0, 10],
        [12, 10],
      ]),
  ],
  [
    'white pixels along the edges',
    () =>
      spots(22, 9, [
        [5, 0],
        [0, 4],
        [21, 6],
        [14, 8],
        [19, 1],
      ]),
  ],
  [
    'spots two pixels apart in a row',
    () =>
      spots(21, 9, [
        [3, 3],
        [5, 3],
        [7, 3],
        [9, 4],
        [16, 5],
        [17, 5],
      ]),
  ],
  ['horizontal stripes', () => pattern(19, 14, (_x, y) => (y >> 1) % 2 === 0)],
  ['a checkerboard', () => pattern(17, 12, (x, y) => (x + y) % 2 === 0)],
  ['a diagonal line', () => pattern(24, 20, (x, y) => x === y)],
  ['noise with transparent pixels', () => ({ w: 23, h: 17, pixels: noisePicture(23, 17, 77, 3) })],
  [
    'stripes with transparent pixels',
    () => {
      const picture = pattern(18, 13, (x) => x % 3 === 0);
      // Takes the alpha of every fifth pixel but leaves its colour, which the distances still
      // read. As 18 is no multiple of 5 the places shift from row to row: x = 0, 5, 10, 15 in row
      // 0 and 2, 7, 12, 17 in row 1, on white and black columns alike.
      for (let i = 0; i < 18 * 13; i += 5) picture.pixels[i * 4 + 3] = 0;
      return picture;
    },
  ],
  ['a column 3 wide', () => pattern(3, 12, (x, y) => (x + y) % 2 === 0)],
  ['a row 5 wide', () => pattern(5, 3, (x) => x === 2)],
];

/** Expects wetEdge at t to do to `picture` what the literal kernel does to a copy of it. */
function expectLiteral({ w, h, pixels }: Picture, t: number): void {
  // The copy has to come before the run, because wetEdge overwrites `pixels` in place.
  const expected = pixels.slice();
  withPhoto(w, h, pixels, () => {
    wetEdge(pixels, workingSizes[0], workingSizes[1], t);
    referenceWetEdge(expected, t);
  });
  expect(firstDifference(pixels, expected, w)).toBeNull();
}

describe.each(KernelPaths)('wetEdge, %s path', (path) => {
  useKernelPath(path);

  // For t = 1, 200, 255 and 300 the limit 3 * (255 - t) is 762, 165, 0 and -135, the last one
  // clamped to -1 for the module. A black and a white pixel are 765 apart, so one such pair is
  // enough even at t = 1. At 300 a distance of 0 passes too, and flat areas are smudged wherever a
  // pixel is opaque and unmarked.
  it.each(Crafted.flatMap(([name, make]) => [1, 200, 255, 300].map((t) => [name, t, make] as const)))(
    'matches the literal kernel on %s at t = %i',
    (_name, t, make) => expectLiteral(make(), t),
  );

  it.each(SmallSizes)('matches the literal kernel on noise of %i x %i at t = 1 and 200', (w, h) => {
    for (const t of [1, 200]) expectLiteral({ w, h, pixels: noisePicture(w, h, 5 + t, 4) }, t);
  });

  it('matches the literal kernel on a picture at an odd byte offset', () => {
    // Modulo 5 the condition comes down to x = y, so white falls on every fifth falling diagonal.
    // In the untouched picture the diagonal pairs are then equal, and the vertical pairs alone
    // bring the distance over the limit.
    const { w, h, pixels } = pattern(21, 15, (x, y) => (x * 7 + y * 3) % 5 === 0);
    expectLiteral({ w, h, pixels: atOffset(pixels) }, 200);
  });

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
      wetEdge(actual, workingSizes[0], workingSizes[1], t);
      referenceWetEdge(expected, t);
    });
    expect(firstDifference(actual, expected, width)).toBeNull();
  });

  // The sizes step through the scan's cases. 2 x 2 has no inner pixel and stays as it is, 3 x 3
  // has exactly one, and 4 x 7 is too narrow for four lanes. In a row of 9 without a hit, the
  // module tests x = 1 to 4 together and 5 to 7 singly, and a disc fits whole only around centres
  // from 3 to 5.
  it.each([
    [2, 2],
    [3, 3],
    [4, 7],
    [9, 9],
  ])('matches the literal kernel on noise of %i x %i', (w, h) => {
    const actual = noisePicture(w, h, 31, 5);
    const expected = actual.slice();
    withPhoto(w, h, actual, () => {
      wetEdge(actual, workingSizes[0], workingSizes[1], 150);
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
    // The limit is 3 * (255 - 200) = 165, and the test is strictly greater. For d = 166 the steps
    // are 60, 60 and 46. The first hit is (3, 4), whose lower right neighbour is the changed
    // pixel; its 45 pixels average (4500 + 60) / 45 = 101 after truncation, so the smudge shows
    // against the grey of 100.
    const step = [60, 60, d - 120];
    buffer.set([100 + step[0], 100 + step[1], 100 + step[2], 255], (5 * 9 + 4) * 4);
    const before = buffer.slice();
    withPhoto(9, 9, buffer, () => wetEdge(buffer, workingSizes[0], workingSizes[1], 200));
    expect(firstDifference(buffer, before, 9) !== null).toBe(smudged);
  });

  it.each([
    ['opaque', 255, true],
    ['transparent', 0, false],
  ])('smudges around an edge pixel only when it is not transparent (%s)', (_name, alpha, smudged) => {
    // (1, 1) and (1, 3) white on black: only (2, 2) sees a difference, on its falling diagonal.
    const buffer = uniformPicture(5, 5, 0);
    buffer.set([255, 255, 255, 255], (1 * 5 + 1) * 4);
    buffer.set([255, 255, 255, 255], (3 * 5 + 1) * 4);
    // Only the centre's own alpha changes. The distance ignores alpha, so both cases reach the
    // same 765 and differ in the transparency test alone. `before` is taken afterwards, so this
    // edit is not counted as a difference.
    buffer[(2 * 5 + 2) * 4 + 3] = alpha;
    const before = buffer.slice();
    withPhoto(5, 5, buffer, () => wetEdge(buffer, workingSizes[0], workingSizes[1], 255));
    expect(firstDifference(buffer, before, 5) !== null).toBe(smudged);
  });
});

describe('wetEdge in place on the sketch buffer in the picture memory', () => {
  const saved = [workingSizes[0], workingSizes[1]];
  afterEach(() => {
    releasePictures();
    // Written back into the same array, since other modules read the sizes through it.
    [workingSizes[0], workingSizes[1]] = saved;
  });

  it.each([
    ['posterised astronaut', 1, () => ({ w: width, h: height, pixels: posterised(astronaut.pixels) })],
    ['posterised astronaut', 200, () => ({ w: width, h: height, pixels: posterised(astronaut.pixels) })],
    ['logo with transparent places', 200, () => ({ w: width, h: height, pixels: posterised(logo.pixels) })],
    ['checkerboard', 1, () => pattern(37, 29, (x, y) => (x + y) % 2 === 0)],
    [
      'white corners',
      200,
      () =>
        spots(13, 11, [
          [0, 0],
          [12, 0],
          [0, 10],
          [12, 10],
        ]),
    ],
  ] as const)('matches the literal kernel on the %s at t = %i', (_name, t, make) => {
    const { w, h, pixels } = make();
    // The sizes go in first, because allocateBuffers is handed nothing but the pixels.
    workingSizes[0] = w;
    workingSizes[1] = h;
    allocateBuffers(pixels);
    const sketch = Buffers.sketchBuffer;
    // These two checks make sure the sketch really lies in the picture memory; without them the
    // test could pass on a buffer held elsewhere.
    expect(pictureMemory()).not.toBeNull();
    expect(residentAt(sketch)).toBeGreaterThan(0);
    // Whatever the posterising tables left in the workspace must not count as marks.
    const { heap, workspace } = pictureMemory()!;
    // A mark other than 0 means visited, so any 1 left standing would make the scan skip that
    // pixel.
    heap.fill(1, workspace.scratch, workspace.rows);
    const expected = pixels.slice();
    withPhoto(w, h, Buffers.photoBuffer, () => referenceWetEdge(expected, t));
    withPhoto(w, h, Buffers.photoBuffer, () => wetEdge(sketch, workingSizes[0], workingSizes[1], t));
    expect(firstDifference(sketch, expected, w)).toBeNull();
  });
});

describe('smudgeDisc', () => {
  it('averages only the pixels of the disc inside the picture, and marks them', () => {
    // At the corner (0, 0) the disc keeps dx, dy >= 0 with dx² + dy² < 16: 4 + 4 + 4 + 3 = 15 pixels.
    const buffer = uniformPicture(6, 6, 0);
    buffer.set([130, 26, 255, 255], 0);
    const visited = new Uint8Array(36);
    withPhoto(6, 6, buffer, () => smudgeDisc(buffer, workingSizes[0], workingSizes[1], 0, 0, visited));
    const marked: string[] = [];
    for (let y = 0; y < 6; y++) for (let x = 0; x < 6; x++) if (visited[y * 6 + x]) marked.push(`${x},${y}`);
    expect(marked).toHaveLength(15);
    expect(marked).not.toContain('3,3');
    expect(marked).toContain('3,2');
    // One bright pixel is shared among 15: 130 / 15, 26 / 15 and 255 / 15 truncate to 8, 1 and 17.
    // Pixel (3, 3) has 9 + 9 = 18, not below 16, and stays black, while (3, 2) has 13 and belongs
    // to the disc.
    expect(pixelAt(buffer, 2, 2, 6)).toEqual([8, 1, 17, 255]);
    expect(pixelAt(buffer, 3, 3, 6)).toEqual([0, 0, 0, 255]);
  });
});
