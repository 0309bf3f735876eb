/*
 * Checks that pictures drawn in bands on worker threads match the bytes of a single thread, on
 * each kernel path, and that a pool survives a refused task and rejects work after closing. The
 * pools are made as the module loads and shared by the tests, so a test must leave its pool
 * usable; afterAll closes them.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { BandPictures, expectBandsEqualOneThread } from '../engine/bands/bandCases.test-helper.ts';
import type { BandTask } from '../engine/bands/protocol.ts';
import { KernelPaths, useKernelPath } from '../engine/testKit/kernelPaths.test-helper.ts';
import { kernelPath, setKernelPath } from '../engine/wasm/kernelModule.ts';
import { bandPool, type BandPool } from './bandPool.ts';

const before = kernelPath();
/** One pool per kernel path, made while that path serves: its threads use the same kernels. */
const pools = new Map(
  KernelPaths.map((path): [string, BandPool] => {
    setKernelPath(path);
    // Three threads, four workers with the calling thread.
    return [path, bandPool(3)];
  }),
);
// Making the pools switched the path for the whole module, so it is put back before any test runs.
setKernelPath(before);
afterAll(() => Promise.all([...pools.values()].map((pool) => pool.close())));

describe.each(KernelPaths)('the band pool, %s kernels', (path) => {
  useKernelPath(path);

  it.each(BandPictures)('gives the bytes of one thread: %s', async (_, photo, bands) => {
    // The spread below makes a copy with its own worker and band counts; the pool itself still has
    // three threads.
    const pool = pools.get(path)!;
    // More bands than threads: the threads take the tasks as they come free.
    await expectBandsEqualOneThread({ ...pool, workers: bands, bands, runTasks: pool.runTasks }, photo);
  });

  it.runIf(path === 'webassembly').each(BandPictures)(
    'gives the bytes of one thread in a shared memory: %s',
    async (_, photo) => {
      const pool = pools.get(path)!;
      await expectBandsEqualOneThread(pool, photo, pool.workers);
    },
  );
});

describe('the band pool', () => {
  it('refuses a task its threads cannot run and goes on with the next', async () => {
    const pool = pools.get('plain')!;
    const task: BandTask = {
      call: { kernel: 'recolor', colour: 0xff00ff00, opacity: 255 },
      width: 1,
      height: 1,
      rows: { start: 0, end: 1 },
      window: { start: 0, end: 1 },
      start: 'any',
      pictures: { transport: 'shared', source: 0, destination: 0, photo: 0, texture: -1, textureBytes: 0 },
    };
    // The first task goes to a thread, the last is run here.
    await expect(pool.runTasks([task, task])).rejects.toThrow(/shared memory/);
    // A new buffer for each task, since transferring one to a thread detaches it here.
    const transferred = (): BandTask => ({
      ...task,
      pictures: {
        transport: 'transfer',
        source: new Uint8Array([128, 128, 128, 255]).buffer,
        destination: null,
        photo: null,
        texture: null,
      },
    });
    const results = await pool.runTasks([transferred(), transferred()]);
    for (const result of results) expect([...new Uint8Array(result.rows!)]).toEqual([1, 255, 1, 255]);
  });

  it('refuses tasks once closed', async () => {
    const pool = bandPool(1);
    await pool.close();
    // The pool checks for closing before it looks at the tasks, so an empty object will do.
    await expect(pool.runTasks([{} as BandTask])).rejects.toThrow(/closed/);
  });
});
