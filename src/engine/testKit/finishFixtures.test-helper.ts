// The photo crops as the finishing kernels' tests use them: with transparent holes, and compared
// with the plain kernels over stale bytes.

import { setSize } from './finishKernels.test-helper.ts';
import { firstDifference, loadFixture, noise, type Photo as Fixture } from './pictures.test-helper.ts';

export type { Fixture };

export const fixtureNames = ['astronaut-crop.png', 'coffee-crop.png', 'logo-crop.png'] as const;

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
  return noise(length, 37);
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
