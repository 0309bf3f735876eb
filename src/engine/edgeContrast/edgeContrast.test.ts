/*
 * Runs the colour and grey edge contrast kernels on each path in KernelPaths and checks them in
 * two ways. Small hand-made pictures pin single channel values, the neighbourhood, the frame and
 * the treatment of transparency. Photo crops, short rows and a wide picture are then compared with
 * the reference kernels through firstDifference. The picture size travels through the shared
 * workingSizes array, so it has to match the buffers before a kernel is called. Destinations
 * mostly start as noise, which makes a wrongly written or wrongly skipped pixel visible.
 */
import { sized } from '../testKit/pictures.test-helper.ts';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { workingSizes } from '../testKit/testPictures.test-helper.ts';
import { edgeContrast, edgeContrastGrey } from './edgeContrast.ts';
import {
  firstDifference,
  Layouts,
  noise,
  Photos,
  picture,
  pixelAt,
  usePhoto,
  type Rgba,
} from '../testKit/pictures.test-helper.ts';
import { referenceEdgeContrast, referenceEdgeContrastGrey } from '../testKit/referenceKernels.test-helper.ts';
import { KernelPaths, useKernelPath } from '../testKit/kernelPaths.test-helper.ts';
import { setKernelPath } from '../wasm/kernelModule.ts';

/**
 * The sized kernels are called as (source, destination, a), exactly like their references, so one
 * test body can drive either pair.
 */
const kernels = [
  ['edgeContrast', sized(edgeContrast), referenceEdgeContrast],
  ['edgeContrastGrey', sized(edgeContrastGrey), referenceEdgeContrastGrey],
] as const;

/**
 * A copy, not a view: the tests overwrite the elements of workingSizes in place.
 */
const saved = workingSizes.slice(0, 2);
// Registered at the top level, so it runs after the tests of every describe block and no test
// hands its picture size on to the next.
afterEach(() => {
  workingSizes[0] = saved[0];
  workingSizes[1] = saved[1];
});

/** 3 x 3 grey picture: centre value c, one neighbour (at dx, dy from the centre) m, the rest black. */
function centreAndNeighbour(c: number, m: number, dx = 1, dy = 0): Uint8Array {
  // With the defaults the neighbour m sits at (2, 1). Every pixel is opaque, so the centre is
  // never skipped for transparency.
  const rows = [0, 1, 2].map((y) =>
    [0, 1, 2].map((x): Rgba => {
      const v = x === 1 && y === 1 ? c : x === 1 + dx && y === 1 + dy ? m : 0;
      return [v, v, v, 255];
    }),
  );
  return picture(rows);
}

describe.each(KernelPaths)('%s kernels', (path) => {
  useKernelPath(path);

  describe('edge contrast values', () => {
    // For c 50, m 200, a 6: e is 150, f about 0.125 and d about 25.6 - 75 = -49.4, so 50 - 0.6 *
    // 49.4 = 20.4 truncates to 20. In the first rounding row the exact result would be 27 (255 * 3
    // / 17 * 0.6), but doubles land just below it and give 26.
    it.each([
      ['no brighter neighbour pulls toward white', 100, 40, 6, 193],
      ['a brighter neighbour darkens', 50, 200, 6, 20],
      ['black next to white, full strength', 0, 255, 20, 5],
      ['mid-tone next to white goes below zero', 128, 255, 10, 0],
      ['strength 10 whitens a pixel with no brighter neighbour', 37, 37, 10, 255],
      // Just below a whole number in doubles; k taken as a * 0.1 would land on the other side.
      ['double rounding, black', 0, 14, 6, 26],
      ['double rounding, dark', 24, 174, 6, 15],
      ['double rounding, strength 14', 0, 6, 14, 118],
    ])('%s (c %i, m %i, a %i -> %i)', (_name, c, m, a, expected) => {
      const source = centreAndNeighbour(c, m);
      // The picture is grey, so the colour kernel and the red-only kernel must agree on the same
      // expected value.
      for (const [, kernel] of kernels) {
        const destination = new Uint8Array(source.length);
        kernel(source, destination, a);
        expect(pixelAt(destination, 1, 1)).toEqual([expected, expected, expected, 255]);
      }
    });

    it.each([
      [-1, -1],
      [0, -1],
      [1, -1],
      [-1, 0],
      [1, 0],
      [-1, 1],
      [0, 1],
      [1, 1],
    ])('counts the neighbour at (%i, %i)', (dx, dy) => {
      // The same 50 and 200 as in the value table, so each of the eight positions must give 20; a
      // neighbour that was missed would leave m at 0 and push the centre toward white.
      const source = centreAndNeighbour(50, 200, dx, dy);
      const destination = new Uint8Array(source.length);
      edgeContrast(source, destination, workingSizes[0], workingSizes[1], 6);
      expect(pixelAt(destination, 1, 1)).toEqual([20, 20, 20, 255]);
    });

    it('ignores pixels two columns away', () => {
      const rows = [0, 1, 2].map((y) =>
        [0, 1, 2, 3, 4].map((x): Rgba => (y === 1 && x === 4 ? [255, 255, 255, 255] : [100, 100, 100, 255])),
      );
      const source = picture(rows);
      const destination = new Uint8Array(source.length);
      edgeContrast(source, destination, workingSizes[0], workingSizes[1], 6);
      // Column 2 sees only its equals, so 100 + 0.6 * 155 = 193. Column 3 touches the white pixel
      // and must come out darker.
      expect(pixelAt(destination, 2, 1)).toEqual([193, 193, 193, 255]);
      expect(pixelAt(destination, 3, 1)[0]).toBeLessThan(193);
    });

    it('treats the channels separately in colour and reads only red in grey', () => {
      // Red has a brighter neighbour, green and blue have not.
      const rows = [0, 1, 2].map((y) =>
        [0, 1, 2].map((x): Rgba => (x === 1 && y === 1 ? [50, 100, 100, 255] : [200, 0, 0, 255])),
      );
      const source = picture(rows);
      const colour = new Uint8Array(source.length);
      const grey = new Uint8Array(source.length);
      edgeContrast(source, colour, workingSizes[0], workingSizes[1], 6);
      edgeContrastGrey(source, grey, workingSizes[0], workingSizes[1], 6);
      // Red goes from 50 beside 200 to 20, while green and blue go from 100 beside 0 to 193. The
      // grey kernel repeats the red result in all three channels.
      expect(pixelAt(colour, 1, 1)).toEqual([20, 193, 193, 255]);
      expect(pixelAt(grey, 1, 1)).toEqual([20, 20, 20, 255]);
    });
  });

  describe.each(kernels)('%s frame and transparency', (_name, kernel) => {
    let source: Uint8Array;
    let destination: Uint8Array;
    let before: Uint8Array;
    // At 5 x 4 the interior is columns 1 to 3 of rows 1 and 2. The kernel writes into destination,
    // so its earlier bytes are kept in a separate copy.
    beforeEach(() => {
      workingSizes[0] = 5;
      workingSizes[1] = 4;
      source = noise(5 * 4 * 4, 7);
      destination = noise(source.length, 9);
      before = destination.slice();
    });

    it('strength 0 copies the source exactly, frame included', () => {
      kernel(source, destination, 0);
      expect(destination).toEqual(source);
    });

    it('whitens row 0 and column 0 and leaves the last row and column as they were', () => {
      kernel(source, destination, 3);
      for (let x = 0; x < 5; x++) expect(pixelAt(destination, x, 0)).toEqual([255, 255, 255, 255]);
      for (let y = 0; y < 4; y++) expect(pixelAt(destination, 0, y)).toEqual([255, 255, 255, 255]);
      // Starts at 1 because the corner (0, 3) belongs to column 0 and turns white; the next loop
      // skips (4, 0) for the same reason.
      for (let x = 1; x < 5; x++) expect(pixelAt(destination, x, 3)).toEqual(pixelAt(before, x, 3));
      for (let y = 1; y < 4; y++) expect(pixelAt(destination, 4, y)).toEqual(pixelAt(before, 4, y));
    });

    it.each([
      [0, 'is left unchanged'],
      [1, 'is written opaque'],
      [128, 'is written opaque'],
    ])('an interior pixel with source alpha %i %s', (alpha) => {
      // The alpha byte of pixel (2, 1). Only an alpha of exactly 0 skips a pixel; 1 already counts
      // as visible and is written with 255.
      source[(1 * 5 + 2) * 4 + 3] = alpha;
      kernel(source, destination, 3);
      const pixel = pixelAt(destination, 2, 1);
      if (alpha === 0) expect(pixel).toEqual(pixelAt(before, 2, 1));
      else expect(pixel[3]).toBe(255);
    });

    it.each([
      [2, 4],
      [4, 2],
      [1, 1],
    ])('a %i x %i picture gets only the white frame', (w, h) => {
      // With a side below 3 there is no interior pixel, so whatever lies outside row 0 and column
      // 0 must keep its noise.
      workingSizes[0] = w;
      workingSizes[1] = h;
      const small = noise(w * h * 4, 3);
      const target = noise(w * h * 4, 4);
      const expected = target.slice();
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++)
          if (x === 0 || y === 0) expected.fill(255, (y * w + x) * 4, (y * w + x) * 4 + 4);
      }
      kernel(small, target, 5);
      expect(target).toEqual(expected);
    });
  });

  describe.each(kernels)('%s on photo crops matches the literal algorithm', (_name, kernel, reference) => {
    it.each(
      Photos.flatMap((photo) =>
        Layouts.flatMap(([layout, place]) =>
          [1, 3, 6, 10, 13, 20].map((a) => [photo.name, layout, a, photo, place] as const),
        ),
      ),
    )('%s, %s, strength %i', (_photo, _layout, a, photo, place) => {
      usePhoto(photo);
      const literal = noise(photo.pixels.length, a);
      // Placed before the reference writes to literal, so both destinations start from the same
      // noise and the pixels that are kept can be compared too.
      const fast = place(literal);
      kernel(place(photo.pixels), fast, a);
      reference(photo.pixels, literal, a);
      expect(firstDifference(fast, literal)).toBeNull();
    });
  });
});

describe.each(KernelPaths)('%s kernels on short rows and changing strengths', (path) => {
  useKernelPath(path);

  /** Noise of w x 4 pixels with transparent pixels at the listed interior x of row 1 only. */
  function rowsWithHoles(w: number, holes: readonly number[]): Uint8Array {
    workingSizes[0] = w;
    workingSizes[1] = 4;
    const source = noise(w * 4 * 4, w);
    // Setting the lowest bit makes every alpha non-zero, so the listed holes are the only
    // transparent pixels. Row 2 stays without holes, which covers both kinds of interior row;
    // narrow widths may list the same hole twice, which changes nothing.
    for (let i = 3; i < source.length; i += 4) source[i] |= 1;
    for (const x of holes) source[(w + x) * 4 + 3] = 0;
    return source;
  }

  // Row lengths around the vector width, with holes in the vector part, in the one-pixel tail and at
  // the last interior pixel.
  it.each(
    kernels.flatMap(([name, kernel, reference]) =>
      [3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 21].map(
        (w) => [name, w, [1, w - 2, Math.max(1, w - 4)], kernel, reference] as const,
      ),
    ),
  )('%s, width %i, holes at %j', (_name, w, holes, kernel, reference) => {
    const source = rowsWithHoles(w, holes);
    const fast = noise(source.length, 5);
    const literal = fast.slice();
    kernel(source, fast, 7);
    reference(source, literal, 7);
    expect(firstDifference(fast, literal)).toBeNull();
  });

  it('follows every change of strength, in both kernels and on both paths', () => {
    const source = rowsWithHoles(9, [3]);
    const other = path === 'webassembly' ? 'plain' : 'webassembly';
    // The order matters: a repeated strength may reuse the table, a new one must replace it, and
    // going back to 5 after 12 must not read the values for 12.
    for (const [a, kernel, reference, switchPath] of [
      [5, sized(edgeContrast), referenceEdgeContrast, false],
      [5, sized(edgeContrastGrey), referenceEdgeContrastGrey, false],
      [12, sized(edgeContrast), referenceEdgeContrast, true],
      [12, sized(edgeContrast), referenceEdgeContrast, false],
      [5, sized(edgeContrastGrey), referenceEdgeContrastGrey, false],
    ] as const) {
      // A call on the other path may build a table this path has not seen.
      if (switchPath) setKernelPath(other);
      const fast = noise(source.length, a);
      const literal = fast.slice();
      kernel(source, fast, a);
      reference(source, literal, a);
      // Returns to the path under test before the assertion, so the next step runs on it again.
      setKernelPath(path);
      expect(firstDifference(fast, literal), `strength ${a}`).toBeNull();
    }
  });
});

describe.each(KernelPaths)('%s kernels on a wide picture', (path) => {
  useKernelPath(path);

  // 2500 x 45 pixels, with transparent pixels in every fourth row.
  it.each(kernels)('%s matches the literal algorithm', (_name, kernel, reference) => {
    workingSizes[0] = 2500;
    workingSizes[1] = 45;
    const source = noise(2500 * 45 * 4, 11);
    // i >> 2 is the pixel index, and its remainder by four rows is below 2500 in rows 0, 4, 8 and
    // so on. There alpha becomes 0 or 1 at random, so holes lie beside barely visible pixels; the
    // other rows are fully opaque.
    for (let i = 3; i < source.length; i += 4) source[i] = (i >> 2) % (2500 * 4) < 2500 ? source[i] & 1 : 255;
    const fast = noise(source.length, 12);
    const literal = fast.slice();
    kernel(source, fast, 9);
    reference(source, literal, 9);
    expect(firstDifference(fast, literal)).toBeNull();
  });
});
