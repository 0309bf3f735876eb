/*
 * Pins down which kernels a sketch effect runs, in which order, on which buffers and with which
 * numbers. The kernel modules are replaced by recorders that append a readable line to the shared
 * calls log and touch no pixels. run builds the slot values from the defaults table and hands them
 * to runSketchEffect, after which a test compares the log or the buffer contents. The mocks have
 * to be in place before the routing module loads, hence the dynamic imports below them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
/**
 * Buffers are told apart by identity, not content, so routing must pass the shared arrays
 * themselves; a copy or a view would be logged as 'other'.
 */
const name = (buffer: Uint8Array): string => {
  if (buffer === Buffers.photoBuffer) return 'photo';
  if (buffer === Buffers.scratchBuffer) return 'scratch';
  if (buffer === Buffers.sketchBuffer) return 'sketch';
  return 'other';
};
/**
 * Numbers and booleans are logged through String, so a changed argument order or an untruncated
 * value shows in the text. As nothing is written to the buffers, whatever they hold after a run
 * was put there by the routing.
 */
const record =
  (kernel: string) =>
  (...args: unknown[]) => {
    const parts = args.map((a) => (a instanceof Uint8Array ? name(a) : String(a)));
    calls.push(`${kernel}(${parts.join(', ')})`);
  };

// Vitest hoists vi.mock above the imports, but a factory runs only when its module is first
// loaded. By then record must be initialised.
vi.mock('./edgeContrast/edgeContrast.ts', () => ({
  edgeContrast: record('edge'),
  edgeContrastGrey: record('edgeGrey'),
}));
vi.mock('./dodge/pencilDodge.ts', () => ({ pencilDodge: record('dodge'), boxBlurRows: record('blur') }));
vi.mock('./shading/sobelShade.ts', () => ({ sobelShade: record('sobel') }));
vi.mock('./erosion/diamondErode.ts', () => ({ diamondErode: record('erode') }));
vi.mock('./sharpening/sharpenConvolve.ts', () => ({ sharpenConvolve: record('sharpen') }));
vi.mock('./posterising/posterize.ts', () => ({
  crossPosterize: record('cross'),
  blockPosterize: record('block'),
}));
vi.mock('./wetEdges/wetEdge.ts', () => ({ wetEdge: record('wet') }));

/**
 * Static imports would be evaluated before record exists, and the mock factories would fail on it.
 * Buffers may be declared this late because name reads it only when a kernel is called.
 */
const { Buffers, allocateBuffers, sketchPictures } = await import('./testKit/testPictures.test-helper.ts');
const { runSketchEffect } = await import('./sketchRouting.ts');
const { SketchSlots } = await import('./effectParameters.ts');
const { workingSizes } = await import('../editor/editorState.ts');

/**
 * The table is indexed by slot first, then by effect; an entry it lacks counts as 0.
 */
const defaults = (effect: number) => [0, 1, 2].map((slot) => SketchSlots.defaults[slot][effect] ?? 0);
/** Runs `effect` with its default slot values, `change` put over them. */
const run = (effect: number, change: Record<number, number> = {}) => {
  // A fresh array per run, so overrides never leak into the defaults table or the next test.
  const slots = defaults(effect);
  // Object.entries yields the keys as strings, so they are turned back into slot indices.
  for (const [slot, value] of Object.entries(change)) slots[Number(slot)] = value;
  runSketchEffect(sketchPictures(), workingSizes[0], workingSizes[1], effect, slots);
};

// Default parameters: P0, P1, P2 of each effect as the table holds them.
const routes: [number, string[]][] = [
  [0, ['edge(photo, sketch, 2, 2, 6)']],
  [1, ['edgeGrey(photo, sketch, 2, 2, 6)']],
  [2, ['dodge(photo, sketch, 2, 2, 40, 1, 0)']],
  [3, ['dodge(photo, sketch, 2, 2, 40, 1, 1)']],
  [4, ['dodge(photo, sketch, 2, 2, 80, 250, 2)']],
  [5, ['dodge(photo, sketch, 2, 2, 40, 1, 3)']],
  [6, ['dodge(photo, scratch, 2, 2, 40, 1, 0)', 'edge(scratch, sketch, 2, 2, 10)']],
  [7, ['dodge(photo, scratch, 2, 2, 40, 1, 1)', 'edge(scratch, sketch, 2, 2, 10)']],
  [8, ['dodge(photo, scratch, 2, 2, 80, 250, 2)', 'edge(scratch, sketch, 2, 2, 10)']],
  [9, ['dodge(photo, scratch, 2, 2, 40, 1, 3)', 'edgeGrey(scratch, sketch, 2, 2, 10)']],
  [10, ['edge(photo, scratch, 2, 2, 4)', 'sobel(scratch, sketch, 2, 2, photo, 20)']],
  [11, ['edgeGrey(photo, scratch, 2, 2, 4)', 'sobel(scratch, sketch, 2, 2, photo, 20)']],
  [12, ['dodge(photo, scratch, 2, 2, 40, 1, 0)', 'sobel(scratch, sketch, 2, 2, photo, 20)']],
  [13, ['dodge(photo, scratch, 2, 2, 40, 1, 1)', 'sobel(scratch, sketch, 2, 2, photo, 20)']],
  [14, ['dodge(photo, scratch, 2, 2, 60, 200, 2)', 'sobel(scratch, sketch, 2, 2, photo, 20)']],
  [15, ['dodge(photo, scratch, 2, 2, 40, 1, 3)', 'sobel(scratch, sketch, 2, 2, photo, 20)']],
  [16, ['blur(photo, scratch, 2, 2, 4)', 'edge(scratch, sketch, 2, 2, 8)']],
  [17, ['blur(photo, scratch, 2, 2, 4)', 'edgeGrey(scratch, sketch, 2, 2, 8)']],
  [18, ['dodge(photo, scratch, 2, 2, 60, 1, 0)', 'erode(scratch, sketch, 2, 2, photo)']],
  [19, ['dodge(photo, scratch, 2, 2, 40, 1, 1)', 'erode(scratch, sketch, 2, 2, photo)']],
  [20, ['dodge(photo, scratch, 2, 2, 70, 240, 2)', 'erode(scratch, sketch, 2, 2, photo)']],
  [21, ['dodge(photo, scratch, 2, 2, 40, 1, 3)', 'erode(scratch, sketch, 2, 2, photo)']],
  [22, ['edge(photo, scratch, 2, 2, 4)', 'erode(scratch, sketch, 2, 2, photo)']],
  [23, ['edgeGrey(photo, scratch, 2, 2, 4)', 'erode(scratch, sketch, 2, 2, photo)']],
  [24, ['sharpen(photo, sketch, 2, 2, photo, 0, 1, true)']],
  [25, ['sharpen(photo, sketch, 2, 2, photo, 0, 1, false)']],
  [26, ['cross(photo, sketch, 2, 2, photo, 10)']],
  [27, ['block(photo, sketch, 2, 2, photo, 6)']],
];

describe('sketch routing', () => {
  beforeEach(() => {
    // Emptied in place, because the recorders hold on to this very array.
    calls.length = 0;
    workingSizes[0] = 2;
    workingSizes[1] = 2;
    // 2 x 2 pixels of four bytes make 16. The 9 is recognisable later as the fresh content of the
    // sketch.
    allocateBuffers(new Uint8Array(16).fill(9));
  });

  it.each(routes)('effect %i runs its kernels in order with its slot values', (effect, expected) => {
    run(effect);
    // Comparing the whole log also catches extra, missing or swapped stages, such as a wet edge
    // pass at the default slot values.
    expect(calls).toEqual(expected);
  });

  it('passes slider values truncated toward zero', () => {
    // -4.9 has to arrive as -4; rounding down would give -5.
    run(24, { 0: -4.9 });
    expect(calls).toEqual(['sharpen(photo, sketch, 2, 2, photo, -4, 1, true)']);
  });

  // Slot 1 holds the wet edge strength: at 0 the stage is skipped, at 37 it follows the block
  // stage and works on the sketch alone. Slot 0 keeps its default of 6 in both cases.
  it.each([
    [0, ['block(photo, sketch, 2, 2, photo, 6)']],
    [37, ['block(photo, sketch, 2, 2, photo, 6)', 'wet(sketch, 2, 2, 37)']],
  ])('effect 27 with wet edge %i', (wet, expected) => {
    run(27, { 1: wet });
    expect(calls).toEqual(expected);
  });

  // The last two columns are the bytes expected in sketch and scratch. A 1 is the stale filling
  // left alone, because the stage writes every pixel or the buffer is unused; 9 is the sketch's
  // fresh state and 0 the scratch's. Effect 10 needs both reset, effect 6 only the sketch.
  it.each([
    [6, 'edge leaves pixels', 'dodge writes all', 9, 1],
    [10, 'sobel leaves pixels', 'edge leaves pixels', 9, 0],
    [2, 'dodge writes all', 'unused', 1, 1],
    [27, 'block writes all', 'unused', 1, 1],
    [18, 'erode leaves pixels', 'dodge writes all', 9, 1],
  ])(
    'effect %i starts the sketch (%s) and the scratch (%s) from their fresh state where a stage needs it',
    (effect, _sketch, _scratch, sketchByte, scratchByte) => {
      // Stale content stands in for an earlier run, so a missing reset shows up as 1 and a
      // needless one as 9 or 0.
      Buffers.sketchBuffer.fill(1);
      Buffers.scratchBuffer.fill(1);
      run(effect);
      expect([...Buffers.sketchBuffer]).toEqual(new Array(16).fill(sketchByte));
      expect([...Buffers.scratchBuffer]).toEqual(new Array(16).fill(scratchByte));
    },
  );

  it('ignores effects outside 0..27', () => {
    // 28 and -1 lie just past either end of the range. The log is cleared only between tests, so
    // one check covers both runs.
    run(28);
    run(-1);
    expect(calls).toEqual([]);
  });
});
