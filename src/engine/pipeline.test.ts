/*
 * Exercises the effect pipeline's order, source buffers and run scheduling with mocked kernels
 * instead of real ones. Each mocked kernel appends a line to the shared log and fills its result
 * with a recognisable byte, so a test can check both which steps ran and which buffer ended up in
 * the displayed image. State lives in module-level objects shared by the tests, so the setup
 * before each test waits for the pipeline to be idle and then refills it. Tests that need a run
 * caught midway hold its pause and release it by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const log: string[] = [];
/**
 * Compares by reference, not content, against the buffers in place at the moment of the call.
 */
const named = (b: Uint8Array): string =>
  b === Buffers.sketchBuffer
    ? 'sketch'
    : b === Buffers.paperBuffer
      ? 'paper'
      : b === Buffers.finishBuffer
        ? 'finish'
        : 'other';

vi.mock('./sketchRouting.ts', () => ({
  runSketchEffect: (effect: number) => {
    log.push(`sketch ${effect}`);
    // The fill encodes the effect number, so effect 4 shows up as sixteen bytes of 104.
    Buffers.sketchBuffer.fill(100 + effect);
  },
}));
vi.mock('../finish/paper.ts', () => ({
  preparePaper: async () => {
    log.push(`prepare ${EditorState.currentItem[1]}`);
    // The pipeline blends only for items above 0, so for paper 0 this copy is what puts the sketch
    // into the paper result.
    if (EditorState.currentItem[1] === 0) Buffers.paperBuffer.set(Buffers.sketchBuffer);
  },
  paperBlend: (s: Uint8Array, p: Uint8Array, _w: number, _h: number, o: number) => {
    log.push(`blend ${named(s)} ${named(p)} ${o}`);
    p.fill(50);
  },
}));
vi.mock('../finish/filterRouting.ts', () => ({
  runFilter: (item: number, base: Uint8Array, finish: Uint8Array) => {
    log.push(`filter ${item} ${named(base)} ${named(finish)}`);
    if (item === 0) finish.set(base);
    else finish.fill(200);
  },
}));
vi.mock('./recolour/recolor.ts', () => ({
  paletteRecolor: (s: Uint8Array, d: Uint8Array, w: number, h: number, colour: number, opacity: number) => {
    log.push(`recolor ${named(s)} ${named(d)} ${w}x${h} ${colour.toString(16)} ${opacity}`);
    d.fill(77);
  },
}));

/**
 * Loaded with await after the log exists and the mocks are registered; the mocks read Buffers and
 * EditorState only when called, by which time these are set.
 */
const { Buffers, allocateBuffers, invalidateBuffers } = await import('./buffers.ts');
const { EditorState, resetEditorState, workingSizes } = await import('../editor/editorState.ts');
const { FinishParameters, parseRecolorPalette } = await import('../editor/catalogue.ts');
const pipeline = await import('./pipeline.ts');

let pauses: number[] = [];
let releasePause: (() => void) | null = null;
let holdPauses = false;

function photo(): Uint8Array {
  // Sixteen bytes, 1 to 16, make a 2 x 2 RGBA picture that no uniform fill can be mistaken for.
  return new Uint8Array(16).map((_, i) => i + 1);
}

beforeEach(async () => {
  // Must come before the log is cleared, or a run left from the previous test could still write
  // into this one's log.
  await pipeline.pipelineIdle();
  log.length = 0;
  pauses = [];
  holdPauses = false;
  pipeline.setPipelineHost({
    makeImage: async (pixels, width, height) => ({ width, height, pixels }),
    pause: (ms) => {
      pauses.push(ms);
      if (!holdPauses) return Promise.resolve();
      // Keeps the resolver, so a held run stays in its pause until the test calls releasePause.
      return new Promise((resolve) => (releasePause = resolve));
    },
    redraw: () => log.push(`redraw busy=${EditorState.busy}`),
  });
  workingSizes[0] = 2;
  workingSizes[1] = 2;
  parseRecolorPalette();
  allocateBuffers(photo());
  resetEditorState();
  EditorState.displayImage = null;
  EditorState.unsavedChanges = false;
});

const shown = () => [...(EditorState.displayImage?.pixels ?? [])];

describe('runEffectPipeline', () => {
  // The Sketch category returns right after the two copies, before anything is presented, so
  // displayImage stays null.
  it('with the photo shown in Sketch resets the results to the photo and presents nothing', async () => {
    Buffers.sketchBuffer.fill(3);
    Buffers.paperBuffer.fill(3);
    await pipeline.runEffectPipeline();
    expect([...Buffers.sketchBuffer]).toEqual([...photo()]);
    expect([...Buffers.paperBuffer]).toEqual([...photo()]);
    expect(EditorState.displayImage).toBeNull();
    expect(pauses).toEqual([]);
  });

  it('shows the overlay and pauses before a sketch run, then presents the sketch', async () => {
    EditorState.showingPhoto = false;
    EditorState.currentItem[0] = 4;
    await pipeline.runEffectPipeline();
    expect(pauses).toEqual([100]);
    // The three redraws come from the overlay before the pause, from presenting the image while
    // still busy, and from the end of the run once busy is cleared.
    expect(log).toEqual(['redraw busy=true', 'sketch 4', 'redraw busy=true', 'redraw busy=false']);
    expect(shown()).toEqual(new Array(16).fill(104));
    expect(EditorState.busy).toBe(false);
    expect(EditorState.unsavedChanges).toBe(true);
  });

  it.each([
    [0, ['prepare 0'], 'photo'],
    [3, ['prepare 3', 'blend sketch paper 7'], 'paper'],
  ])('paper %i', async (item, steps, expected) => {
    FinishParameters.values[0][0] = 7;
    EditorState.category = 1;
    EditorState.currentItem[1] = item;
    await pipeline.runEffectPipeline();
    // Puts the opacity back, since a later test expects its blend to run at 10.
    FinishParameters.values[0][0] = 10;
    expect(log.filter((l) => !l.startsWith('redraw'))).toEqual(steps);
    expect(pauses).toEqual([]);
    expect(shown()).toEqual(expected === 'photo' ? [...photo()] : new Array(16).fill(50));
  });

  // The source picks the base: 0 reads the sketch filled with 11, 1 the paper filled with 22.
  // Filter 0 must show that base unchanged.
  it.each([
    [0, 0, 'filter 0 sketch finish', 'base'],
    [0, 1, 'filter 0 paper finish', 'base'],
    [5, 0, 'filter 5 sketch finish', 'filtered'],
    [5, 1, 'filter 5 paper finish', 'filtered'],
  ])('filter %i from source %i', async (item, source, step, expected) => {
    EditorState.showingPhoto = false;
    Buffers.sketchBuffer.fill(11);
    Buffers.paperBuffer.fill(22);
    EditorState.category = 4;
    EditorState.finishingSource = source;
    EditorState.currentItem[4] = item;
    await pipeline.runEffectPipeline();
    expect(log.filter((l) => !l.startsWith('redraw'))).toEqual([step]);
    const base = source ? 22 : 11;
    expect(shown()).toEqual(new Array(16).fill(expected === 'base' ? base : 200));
  });

  // Item -1 skips the recolour kernel; the base of 22 reaches the finish buffer only through the
  // copy made when presenting.
  it.each([
    [-1, [], 'base'],
    [2, ['recolor paper finish 2x2 ff00ff00 42'], 'recoloured'],
  ])('recolour %i', async (item, steps, expected) => {
    EditorState.showingPhoto = false;
    Buffers.paperBuffer.fill(22);
    // The pipeline truncates the opacity, so 42.9 must reach the kernel as 42.
    FinishParameters.values[1][0] = 42.9;
    EditorState.category = 5;
    EditorState.finishingSource = 1;
    EditorState.currentItem[5] = item;
    await pipeline.runEffectPipeline();
    FinishParameters.values[1][0] = 255;
    expect(log.filter((l) => !l.startsWith('redraw'))).toEqual(steps);
    expect(shown()).toEqual(new Array(16).fill(expected === 'base' ? 22 : 77));
  });

  // The item is read after the pause, so the first run already draws 3 although it was requested
  // with 1. The two later requests share one queued run, which draws 3 again; 1 and 2 are not
  // drawn.
  it('never overlaps runs: requests during a run collapse into one that reads the newest state', async () => {
    holdPauses = true;
    EditorState.showingPhoto = false;
    EditorState.currentItem[0] = 1;
    const first = pipeline.runEffectPipeline();
    await Promise.resolve();
    EditorState.currentItem[0] = 2;
    const second = pipeline.runEffectPipeline();
    EditorState.currentItem[0] = 3;
    const third = pipeline.runEffectPipeline();
    expect(second).toBe(third);
    await vi.waitFor(() => expect(releasePause).not.toBeNull());
    releasePause!();
    // Cleared so that the next wait ends only when the queued run has reached its own pause.
    releasePause = null;
    await vi.waitFor(() => expect(releasePause).not.toBeNull());
    expect(log.filter((l) => l.startsWith('sketch'))).toEqual(['sketch 3']);
    releasePause!();
    await Promise.all([first, second, third]);
    expect(log.filter((l) => l.startsWith('sketch'))).toEqual(['sketch 3', 'sketch 3']);
    expect(shown()).toEqual(new Array(16).fill(103));
  });

  // A run fixes its category before pausing, so the sketch is still computed after the switch to
  // Paper. The queued Paper run then blends that fresh sketch, and needs no release because only
  // Sketch runs pause.
  it('runs the chosen effect when the category changes during the pause', async () => {
    holdPauses = true;
    EditorState.showingPhoto = false;
    EditorState.currentItem[0] = 5;
    const sketchRun = pipeline.runEffectPipeline();
    await vi.waitFor(() => expect(releasePause).not.toBeNull());
    EditorState.category = 1;
    EditorState.currentItem[1] = 2;
    const paperRun = pipeline.runEffectPipeline();
    releasePause!();
    await Promise.all([sketchRun, paperRun]);
    expect(log.filter((l) => !l.startsWith('redraw'))).toEqual([
      'sketch 5',
      'prepare 2',
      'blend sketch paper 10',
    ]);
    expect([...Buffers.sketchBuffer]).toEqual(new Array(16).fill(105));
    expect(shown()).toEqual(new Array(16).fill(50));
  });

  it('waits for the photo bytes before it runs', async () => {
    invalidateBuffers();
    EditorState.showingPhoto = false;
    EditorState.currentItem[0] = 0;
    const run = pipeline.runEffectPipeline();
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Even the busy redraw is absent, because waiting for the buffers is the run's first step.
    expect(log).toEqual([]);
    allocateBuffers(photo());
    await run;
    expect(log).toContain('sketch 0');
  });

  it('shows the image requested last even when an earlier one arrives later', async () => {
    const pending: (() => void)[] = [];
    pipeline.setPipelineHost({
      makeImage: (pixels, width, height) =>
        new Promise((resolve) => pending.push(() => resolve({ width, height, pixels }))),
      pause: async () => {},
      redraw: () => {},
    });
    EditorState.category = 1;
    Buffers.paperBuffer.fill(1);
    const older = pipeline.presentResult();
    Buffers.paperBuffer.fill(2);
    const newer = pipeline.presentResult();
    pending[1]();
    await newer;
    // The older image arrives last, but its ticket is no longer the newest, so it is dropped and
    // the bytes of 2 stay shown.
    pending[0]();
    await older;
    expect(shown()).toEqual(new Array(16).fill(2));
  });
});
