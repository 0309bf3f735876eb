// The edge-contrast, row blur and dodge kernels on pictures of the picture memory, which the module
// reads and writes as they lie: the destination's frame and its pixels at transparent places must
// keep their old bytes with nothing copied back, exactly as the literal kernels leave them, and
// nothing may land past the destination.

import { sized } from '../testKit/pictures.test-helper.ts';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { workingSizes } from '../testKit/testPictures.test-helper.ts';
import { edgeContrast, edgeContrastGrey } from '../edgeContrast/edgeContrast.ts';
import { boxBlurRows, pencilDodge } from '../dodge/pencilDodge.ts';
import { firstDifference, noise, Photos } from '../testKit/pictures.test-helper.ts';
import {
  referenceBoxBlurRows,
  referenceEdgeContrast,
  referenceEdgeContrastGrey,
  referencePencilDodge,
} from '../testKit/referenceKernels.test-helper.ts';
import { allocatePictures, releasePictures, residentAt } from './pictureMemory.ts';
import { useKernelPath } from '../testKit/kernelPaths.test-helper.ts';

const kernels = [
  ['edgeContrast', sized(edgeContrast), referenceEdgeContrast],
  ['edgeContrastGrey', sized(edgeContrastGrey), referenceEdgeContrastGrey],
] as const;

type Kernel = (source: Uint8Array, destination: Uint8Array, a: number) => void;

/**
 * Runs `fast` on a source and a stale destination in a new picture memory and `literal` on plain
 * copies; the first difference, or null. A second call with the same strength must copy nothing.
 */
function compareInPlace(fast: Kernel, literal: Kernel, w: number, h: number, source: Uint8Array, a: number) {
  workingSizes[0] = w;
  workingSizes[1] = h;
  const views = allocatePictures(2, w * h * 4, w);
  if (views === null) throw new Error('no picture memory');
  const [from, destination] = views;
  from.set(source);
  destination.set(noise(w * h * 4, 99));
  for (const view of views) expect(residentAt(view)).toBeGreaterThan(0);
  const expected = destination.slice();
  literal(source.slice(), expected, a);
  const stale = destination.slice();
  fast(from, destination, a);
  destination.set(stale);
  const copies = vi.spyOn(Uint8Array.prototype, 'set');
  try {
    fast(from, destination, a);
    expect(copies).not.toHaveBeenCalled();
  } finally {
    copies.mockRestore();
  }
  return firstDifference(destination, expected);
}

describe('the edge-contrast kernels in place on the picture memory', () => {
  useKernelPath('webassembly');
  const saved = workingSizes.slice(0, 2);
  afterEach(() => {
    releasePictures();
    workingSizes[0] = saved[0];
    workingSizes[1] = saved[1];
  });

  // Sizes around the vector width and a row longer than a strip; transparent places throughout.
  const sizes: [number, number][] = [
    [3, 3],
    [5, 4],
    [9, 6],
    [21, 5],
    [2500, 7],
  ];
  it.each(
    kernels.flatMap(([name, fast, literal]) => sizes.map(([w, h]) => [name, w, h, fast, literal] as const)),
  )('%s matches the literal kernel on noise of %i x %i', (_name, w, h, fast, literal) => {
    const source = noise(w * h * 4, w + h);
    for (let i = 3; i < source.length; i += 20) source[i] = 0;
    expect(compareInPlace(fast, literal, w, h, source, 7)).toBeNull();
  });

  it.each(
    kernels.flatMap(([name, fast, literal]) =>
      Photos.map((photo) => [name, photo.name, fast, literal, photo] as const),
    ),
  )('%s matches the literal kernel on %s', (_name, _photo, fast, literal, photo) => {
    expect(compareInPlace(fast, literal, photo.width, photo.height, photo.pixels, 13)).toBeNull();
  });
});

describe('the row blur and the dodge in place on the picture memory', () => {
  useKernelPath('webassembly');
  const saved = workingSizes.slice(0, 2);
  afterEach(() => {
    releasePictures();
    workingSizes[0] = saved[0];
    workingSizes[1] = saved[1];
  });

  type RowKernel = (source: Uint8Array, destination: Uint8Array) => void;
  const kernels: [string, RowKernel, RowKernel][] = [
    [
      'boxBlurRows',
      (s, d) => boxBlurRows(s, d, workingSizes[0], workingSizes[1], 5),
      (s, d) => referenceBoxBlurRows(s, d, 5),
    ],
    ...[0, 1, 2, 3].map((mode): [string, RowKernel, RowKernel] => [
      `pencilDodge mode ${mode}`,
      (s, d) => pencilDodge(s, d, workingSizes[0], workingSizes[1], 7, 90, mode),
      (s, d) => void referencePencilDodge(s, d, 7, 90, mode),
    ]),
  ];

  // Rows that are no multiple of the sixteen-pixel groups, so that every row's last group runs past
  // it, some shorter than a group; the bytes after the destination must keep theirs. Only the
  // 256-byte tone table may be copied.
  it.each(
    kernels.flatMap(([name, fast, literal]) =>
      [
        [1, 1],
        [5, 3],
        [7, 9],
        [37, 4],
        [2500, 3],
      ].map(([w, h]) => [name, w, h, fast, literal] as const),
    ),
  )('%s matches the literal kernel on noise of %i x %i', (_name, w, h, fast, literal) => {
    workingSizes[0] = w;
    workingSizes[1] = h;
    const bytes = w * h * 4;
    // The destination is the front of a larger picture, so the bytes right after it are live.
    const views = allocatePictures(2, bytes + 256, w)!;
    const from = views[0].subarray(0, bytes);
    const destination = views[1].subarray(0, bytes);
    const after = views[1].subarray(bytes);
    const source = noise(bytes, w + h);
    for (let i = 3; i < bytes; i += 20) source[i] = 0;
    from.set(source);
    destination.set(noise(bytes, 98));
    after.set(noise(256, 97));
    const untouched = after.slice();
    const expected = destination.slice();
    literal(source.slice(), expected);
    const copies = vi.spyOn(Uint8Array.prototype, 'set');
    try {
      fast(from, destination);
      for (const [array] of copies.mock.calls)
        expect((array as ArrayLike<number>).length).toBeLessThanOrEqual(256);
    } finally {
      copies.mockRestore();
    }
    expect(firstDifference(destination, expected)).toBeNull();
    expect(firstDifference(after, untouched)).toBeNull();
  });
});

describe('the dodge tables the module keeps in its zone between calls', () => {
  useKernelPath('webassembly');
  const saved = workingSizes.slice(0, 2);
  afterEach(() => {
    releasePictures();
    workingSizes[0] = saved[0];
    workingSizes[1] = saved[1];
  });

  // The sketch effects run edge contrast on the dodge's result and then the dodge again with the same
  // ink; edge contrast's scratch rows grow with the width and must not wipe the kept tables. Strongly
  // coloured pixels make the colour strength step read its table's top rows; ink 150 uses the table.
  it.each([1920, 8000])('survive edge contrast on pictures %i pixels wide', (w) => {
    const h = 3;
    workingSizes[0] = w;
    workingSizes[1] = h;
    const bytes = w * h * 4;
    const [from, destination, other] = allocatePictures(3, bytes, w)!;
    const source = noise(bytes, 5);
    for (let o = 0; o < bytes; o += 8) source.set([250, 20, 10, 255], o);
    from.set(source);
    pencilDodge(from, destination, workingSizes[0], workingSizes[1], 3, 150, 0);
    edgeContrast(destination, other, workingSizes[0], workingSizes[1], 4);
    pencilDodge(from, destination, workingSizes[0], workingSizes[1], 3, 150, 0);
    const expected = new Uint8Array(bytes);
    referencePencilDodge(source, expected, 3, 150, 0);
    expect(firstDifference(destination, expected)).toBeNull();
  });
});
