/*
 * Checks that a sketch effect's picture does not depend on what ran earlier in the same buffers.
 * For each photo and kernel path, an effect first runs in freshly allocated buffers and its sketch
 * is kept as the reference. It then runs again straight after another effect, without reallocating
 * in between, and must match that reference byte for byte.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { SketchSlots } from './effectParameters.ts';
import { allocateBuffers, Buffers, sketchPictures } from './testKit/testPictures.test-helper.ts';
import { firstDifference, Photos, usePhoto } from './testKit/pictures.test-helper.ts';
import { runSketchEffect } from './sketchRouting.ts';
import { KernelPaths } from './testKit/kernelPaths.test-helper.ts';
import { kernelPath, setKernelPath } from './wasm/kernelModule.ts';

const before = kernelPath();
afterAll(() => setKernelPath(before));

// The run skips resetting a buffer that its stage overwrites anyway; a stage that leaves pixels alone
// would then show the earlier effect's pixels there.
describe.each(Photos.flatMap((photo) => KernelPaths.map((path) => [photo.name, path, photo] as const)))(
  'sketch runs on %s (%s kernels)',
  (_name, path, photo) => {
    const effects = Array.from({ length: 28 }, (_, i) => i);
    it.each(effects)('effect %i gives the same picture whatever ran before it', (effect) => {
      // Set inside the test, because describe callbacks all run during collection, before the
      // first test; set there, the last path would apply to every test.
      setKernelPath(path);
      const fixture = photo as (typeof Photos)[number];
      usePhoto(fixture);
      // Effect 27 with its wet edges on.
      const run = (e: number) =>
        runSketchEffect(sketchPictures(), fixture.width, fixture.height, e, [
          SketchSlots.defaults[0][e],
          e === 27 ? 40 : SketchSlots.defaults[1][e],
          SketchSlots.defaults[2][e],
        ]);
      allocateBuffers(fixture.pixels);
      run(effect);
      const fresh = Buffers.sketchBuffer.slice();
      // Effect 20, for example, follows effects 1, 9 and 27; effect 27 also follows itself, wet
      // edges included.
      for (const before of [(effect + 9) % 28, (effect + 17) % 28, 27]) {
        allocateBuffers(fixture.pixels);
        run(before);
        run(effect);
        expect(firstDifference(Buffers.sketchBuffer, fresh), `after effect ${before}`).toBeNull();
      }
    });
  },
);
