// Small real photo crops for the tests that compare the fast kernels with their plain versions.

import { readFileSync } from 'node:fs';
import { decode } from 'fast-png';
import { firstDifference, setSize } from './finishKernels.test-helper.ts';

export interface Fixture {
  name: string;
  width: number;
  height: number;
  pixels: Uint8Array;
}

export const fixtureNames = ['astronaut', 'coffee', 'logo'] as const;

export function loadFixture(name: (typeof fixtureNames)[number]): Fixture {
  const png = decode(readFileSync(new URL(`../fixtures/${name}-crop.png`, import.meta.url)));
  if (png.channels !== 4 || png.depth !== 8) throw new Error(`fixture ${name} is not 8-bit RGBA`);
  return { name, width: png.width, height: png.height, pixels: new Uint8Array(png.data) };
}

/** The crop with every `step`-th pixel made transparent (its colour bytes kept), to exercise skipping. */
export function withHoles(fixture: Fixture, step = 7): Fixture {
  const pixels = fixture.pixels.slice();
  for (let n = 3; n < pixels.length / 4; n += step) pixels[n * 4 + 3] = 0;
  return { ...fixture, name: `${fixture.name} with holes`, pixels };
}

/** Every fixture, each also with transparent holes. */
export function allFixtures(): Fixture[] {
  return fixtureNames.flatMap((name) => {
    const f = loadFixture(name);
    return [f, withHoles(f)];
  });
}

/** A buffer of the same size whose bytes are a recognisable pattern, so unwritten pixels show. */
export function stale(length: number): Uint8Array {
  return Uint8Array.from({ length }, (_, i) => (i * 37 + 11) & 255);
}

type Kernel = (source: Uint8Array, destination: Uint8Array) => void;

/** Runs a fast kernel and its plain version on the fixture (workingSizes set to its size), each into
 *  the same stale bytes; null when both wrote the same, else where they first differ. */
export function differenceFromPlain(fixture: Fixture, fast: Kernel, plain: Kernel): string | null {
  setSize(fixture.width, fixture.height);
  const a = stale(fixture.pixels.length);
  const b = a.slice();
  fast(fixture.pixels, a);
  plain(fixture.pixels, b);
  return firstDifference(a, b);
}
