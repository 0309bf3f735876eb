import { afterAll, describe, expect, it } from 'vitest';
import { SketchParameters } from '../editor/catalogue.ts';
import { allocateBuffers, Buffers } from './buffers.ts';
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
      setKernelPath(path);
      const fixture = photo as (typeof Photos)[number];
      usePhoto(fixture);
      const wet = SketchParameters.values[1][27];
      SketchParameters.values[1][27] = 40;
      try {
        allocateBuffers(fixture.pixels);
        runSketchEffect(effect);
        const fresh = Buffers.sketchBuffer.slice();
        for (const before of [(effect + 9) % 28, (effect + 17) % 28, 27]) {
          allocateBuffers(fixture.pixels);
          runSketchEffect(before);
          runSketchEffect(effect);
          expect(firstDifference(Buffers.sketchBuffer, fresh), `after effect ${before}`).toBeNull();
        }
      } finally {
        SketchParameters.values[1][27] = wet;
      }
    });
  },
);
