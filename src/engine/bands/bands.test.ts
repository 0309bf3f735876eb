/*
 * Checks how a stage is cut into bands, then that drawing by bands changes no byte. The first
 * tests pin exact row edges and windows as plain data. The rest draw each recipe on each band
 * picture through a one-thread host, once per kernel path, and compare with an unsplit run.
 */
import { describe, expect, it } from 'vitest';
import { KernelPaths, useKernelPath } from '../testKit/kernelPaths.test-helper.ts';
import { pictureMemory } from '../wasm/pictureMemory.ts';
import { createWorkspace } from '../workspace.ts';
import { BandPictures, expectBandsEqualOneThread } from './bandCases.test-helper.ts';
import { bandRows, planBands } from './stages.ts';
import { singleThreadHost } from './singleThreadHost.ts';

describe('bandRows', () => {
  // `edges` holds one more entry than there are bands: 3 rows for 8 bands give three one-row
  // bands, none empty.
  it.each([
    [10, 3, [0, 3, 6, 10]],
    [3, 8, [0, 1, 2, 3]],
    [1, 4, [0, 1]],
    [7, 1, [0, 7]],
  ])('cuts %i rows for %i bands into whole rows, top to bottom', (height, count, edges) => {
    const bands = bandRows(height, count);
    expect(bands.map((b) => b.start)).toEqual(edges.slice(0, -1));
    expect(bands.map((b) => b.end)).toEqual(edges.slice(1));
  });

  it('gives each band its context inside the picture and wet edges the whole picture', () => {
    // Sharpening reaches 3 rows up and 2 down, so rows 4 to 8 need window 1 to 10; the outer
    // windows are clipped at 0 and 12.
    expect(planBands({ kernel: 'sharpenConvolve', offset: 0, divisor: 1, colour: true }, 12, 3)).toEqual([
      { rows: { start: 0, end: 4 }, window: { start: 0, end: 6 } },
      { rows: { start: 4, end: 8 }, window: { start: 1, end: 10 } },
      { rows: { start: 8, end: 12 }, window: { start: 5, end: 12 } },
    ]);
    expect(planBands({ kernel: 'wetEdge', threshold: 9 }, 12, 3)).toEqual([
      { rows: { start: 0, end: 12 }, window: { start: 0, end: 12 } },
    ]);
  });
});

describe.each(KernelPaths)('bands on one thread, %s kernels', (path) => {
  useKernelPath(path);

  describe.each(BandPictures)('%s', (_, photo, bands) => {
    it('give the bytes of a whole-picture run, with the rows packed as for a worker', async () => {
      await expectBandsEqualOneThread(singleThreadHost(bands), photo);
    });

    it.runIf(path === 'webassembly')('give the same bytes addressed in the picture memory', async () => {
      createWorkspace(photo);
      expect(pictureMemory()).not.toBeNull();
      // The memory is passed as a function, looked up when called, because each recipe makes new
      // workspaces.
      await expectBandsEqualOneThread(
        singleThreadHost(bands, () => pictureMemory()?.memory),
        photo,
      );
    });
  });
});
