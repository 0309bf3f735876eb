/*
 * Runs the pipeline with the real engine workspace but fake kernels, each filling its output with
 * a known byte and logging its call, so a test can check both which stages ran and which picture
 * was shown. The log, editor state, parameter tables and paper textures are shared by all the
 * tests; beforeEach resets much of that state, and tests that change a stored value or the photo
 * image put it back themselves. Ordering tests hold back engine results or image imports and
 * release them in a chosen order, to show that only the newest request changes the picture.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Picture } from '../engine/recipe.ts';
import type { SketchPictures } from '../engine/sketchRouting.ts';

// The kernels are replaced by fills that log what ran; the engine's workspace between them is real.
const log: string[] = [];
/**
 * Tells buffers apart by identity, not content, so a log entry proves which workspace buffer a
 * kernel was handed. The workspace is looked up at each call because tests allocate buffers anew.
 */
const named = (b: Uint8Array): string => {
  const ws = currentWorkspace();
  return b === ws?.sketch ? 'sketch' : b === ws?.paper ? 'paper' : b === ws?.finish ? 'finish' : 'other';
};

// Keeps the module's other exports and swaps only the kernel; the mocks below replace their
// modules whole.
vi.mock('../engine/sketchRouting.ts', async (original) => ({
  ...(await original<object>()),
  runSketchEffect: (pictures: SketchPictures, _w: number, _h: number, effect: number) => {
    log.push(`sketch ${effect}`);
    // The fill encodes the effect: effect 4 leaves bytes of 104, so a shown picture names the
    // sketch it came from.
    pictures.sketch.fill(100 + effect);
  },
}));
vi.mock('../finish/paper.ts', () => ({
  layTexture: (texture: Picture) => texture.pixels,
  paperBlend: (
    s: Uint8Array,
    p: Uint8Array,
    _w: number,
    _h: number,
    o: number,
    layer: { texture: Uint8Array },
  ) => {
    // The texture's first byte is the paper number that addTextures gave it, so the entry shows
    // which texture arrived, not just which paper was asked for.
    log.push(`blend ${named(s)} ${named(p)} ${o} texture ${layer.texture[0]}`);
    p.fill(50);
  },
}));
vi.mock('../finish/filterRouting.ts', () => ({
  runFilter: (item: number, base: Uint8Array, finish: Uint8Array) => {
    log.push(`filter ${item} ${named(base)} ${named(finish)}`);
    // Filter 0 copies its base, so the result reveals the source: 104 after sketch 4, 50 after a
    // paper. Other filters give 200 whatever they read.
    if (item === 0) finish.set(base);
    else finish.fill(200);
  },
}));
vi.mock('../engine/recolour/recolor.ts', () => ({
  paletteRecolor: (s: Uint8Array, d: Uint8Array, w: number, h: number, colour: number, opacity: number) => {
    log.push(`recolor ${named(s)} ${named(d)} ${w}x${h} ${colour.toString(16)} ${opacity}`);
    d.fill(77);
  },
}));

/**
 * Loaded with await after the mocks are registered, so the engine behind the workspace picks up
 * the fake kernels.
 */
const { allocateBuffers, currentWorkspace, invalidateBuffers, pictureEngine, setPictureEngine } =
  await import('./editorWorkspace.ts');
const { EditorState, resetEditorState, workingSizes } = await import('./editorState.ts');
const { FinishParameters, parseRecolorPalette } = await import('./catalogue.ts');
const { addPaperTexture, paperTextureLoadFailed, resetPaperTextures } =
  await import('../finish/paperTextures.ts');
const pipeline = await import('./pipeline.ts');

/**
 * Kept so that beforeEach can undo a holdingEngine left in place by the previous test.
 */
const localEngine = pictureEngine();

/** The engine of this thread, with each drawing held back until the test lets it go. */
function holdingEngine(): { held: (() => void)[] } {
  const held: (() => void)[] = [];
  setPictureEngine({
    ...localEngine,
    open: (photo) => localEngine.open(photo),
    render: (recipe, texture, options) => {
      // The drawing itself starts at once and logs its steps; only the result is held. Entries in
      // held follow the order of render calls, so held[0] releases the first drawing that reached
      // the engine.
      const drawn = localEngine.render(recipe, texture, options);
      return new Promise((resolve) => held.push(() => resolve(drawn)));
    },
  });
  return { held };
}

function photo(): Uint8Array {
  // Sixteen bytes are a 2x2 RGBA picture. The values 1 to 16 all differ, so an untouched photo
  // cannot be mistaken for a kernel's uniform fill.
  return new Uint8Array(16).map((_, i) => i + 1);
}

/** Papers 1..count decoded, paper i's texture starting with the byte i. */
function addTextures(count: number, from = 1): void {
  // Textures are appended in order and paper p is looked up at index p - 1, so a later call must
  // continue the count: after three papers, addTextures(2, 4) supplies papers 4 and 5.
  for (let i = from; i < from + count; i++)
    addPaperTexture({ width: 1, height: 1, pixels: Uint8Array.of(i, 0, 0, 255) });
}

beforeEach(async () => {
  // Must come first: a request still finishing from the previous test would otherwise write into
  // the fresh log and state.
  await pipeline.pipelineIdle();
  vi.useRealTimers();
  setPictureEngine(localEngine);
  // Emptied in place, because the mocks and the host hold on to this same array.
  log.length = 0;
  pipeline.setPipelineHost({
    makeImage: async (pixels, width, height) => ({ width, height, pixels }),
    redraw: () => log.push(`redraw busy=${EditorState.busy}`),
  });
  // The 2x2 size goes with the 16 photo bytes handed to allocateBuffers below.
  workingSizes[0] = 2;
  workingSizes[1] = 2;
  parseRecolorPalette();
  resetPaperTextures();
  addTextures(3);
  allocateBuffers(photo());
  resetEditorState();
  EditorState.displayImage = null;
  EditorState.unsavedChanges = false;
});

const shown = () => [...(EditorState.displayImage?.pixels ?? [])];
const steps = () => log.filter((l) => !l.startsWith('redraw'));
const filled = (v: number) => new Array(16).fill(v);

/** Runs category `category` after the given state changes. */
async function runIn(category: number, change: () => void = () => {}): Promise<void> {
  // The request takes its category at the call, but the recipe reads items and parameters only
  // just before drawing. Changes made here therefore count, and so do item changes made while the
  // run waits.
  EditorState.category = category;
  change();
  await pipeline.runEffectPipeline();
}

describe('runEffectPipeline', () => {
  it('with the photo shown in Sketch computes nothing and presents nothing', async () => {
    await pipeline.runEffectPipeline();
    // Relies on photoImage being null: if it were set, the pipeline would show it here. That is
    // why tests that set it clear it again at their end.
    expect(steps()).toEqual([]);
    expect(EditorState.displayImage).toBeNull();
  });

  it('presents a quick sketch run without the overlay', async () => {
    EditorState.showingPhoto = false;
    EditorState.currentItem[0] = 4;
    await pipeline.runEffectPipeline();
    // Only one redraw is expected, the one for the picture. Clearing an overlay that was never
    // raised returns early without redrawing.
    expect(log).toEqual(['sketch 4', 'redraw busy=false']);
    expect(shown()).toEqual(filled(104));
    expect(EditorState.busy).toBe(false);
    expect(EditorState.unsavedChanges).toBe(true);
  });

  it('shows the overlay once a sketch run has taken 150 ms, and takes it away when the picture comes', async () => {
    vi.useFakeTimers();
    const { held } = holdingEngine();
    EditorState.showingPhoto = false;
    EditorState.currentItem[0] = 4;
    const run = pipeline.runEffectPipeline();
    // Stops at 149 ms, one short of the delay; the next single millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(pipeline.OverlayDelayMs - 1);
    expect(EditorState.busy).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(EditorState.busy).toBe(true);
    held[0]();
    await run;
    // The first redraw raises the overlay, the second shows the picture while busy is still set,
    // and the third comes when the finished request clears busy.
    expect(log).toEqual(['sketch 4', 'redraw busy=true', 'redraw busy=true', 'redraw busy=false']);
    expect(EditorState.busy).toBe(false);
  });

  it('shows the overlay for a slow sketch run that a presentation took the place of', async () => {
    vi.useFakeTimers();
    const { held } = holdingEngine();
    EditorState.showingPhoto = false;
    const run = pipeline.runEffectPipeline();
    // The presentation takes the newer ticket, but the run is still owed, so it takes over the
    // overlay and the timer already running. The delay counts from the first request, and
    // completing the presentation also marks the changes as unsaved.
    const present = pipeline.presentResult();
    await vi.advanceTimersByTimeAsync(pipeline.OverlayDelayMs);
    expect(EditorState.busy).toBe(true);
    held.forEach((release) => release());
    await Promise.all([run, present]);
    expect(EditorState.busy).toBe(false);
    expect(EditorState.unsavedChanges).toBe(true);
  });

  it.each([
    ['a Paper run', () => (EditorState.category = 1)],
    ['a slider being dragged', null],
  ])('shows no overlay for %s', async (_, change) => {
    vi.useFakeTimers();
    const { held } = holdingEngine();
    EditorState.showingPhoto = false;
    change?.();
    // The null case is the drag: it stays in Sketch and passes live, while the Paper case is an
    // ordinary run in another category. Either condition alone keeps the overlay timer from
    // starting.
    const run = pipeline.runEffectPipeline({ live: change === null });
    await vi.advanceTimersByTimeAsync(pipeline.OverlayDelayMs * 2);
    expect(EditorState.busy).toBe(false);
    held[0]();
    await run;
  });

  it.each([
    [0, [], 'photo'],
    [3, ['blend sketch paper 7 texture 3'], 'paper'],
  ])('paper %i on the photo', async (item, expectedSteps, expected) => {
    FinishParameters.values[0][0] = 7;
    await runIn(1, () => (EditorState.currentItem[1] = item));
    // Put back because other tests expect the blend to be logged with opacity 10. The run has
    // already read its value by now.
    FinishParameters.values[0][0] = 10;
    expect(steps()).toEqual(expectedSteps);
    expect(shown()).toEqual(expected === 'photo' ? [...photo()] : filled(50));
  });

  // Paper 2 is chosen in all four rows, yet it is blended only when the source is 1. With source 0
  // the filter reads the sketch buffer directly.
  it.each([
    [0, 0, ['sketch 4', 'filter 0 sketch finish'], 104],
    [0, 1, ['sketch 4', 'blend sketch paper 10 texture 2', 'filter 0 paper finish'], 50],
    [5, 0, ['sketch 4', 'filter 5 sketch finish'], 200],
    [5, 1, ['sketch 4', 'blend sketch paper 10 texture 2', 'filter 5 paper finish'], 200],
  ])('filter %i from source %i', async (item, source, expectedSteps, expected) => {
    EditorState.showingPhoto = false;
    EditorState.currentItem[0] = 4;
    EditorState.currentItem[1] = 2;
    await runIn(4, () => {
      EditorState.finishingSource = source;
      EditorState.currentItem[4] = item;
    });
    expect(steps()).toEqual(expectedSteps);
    expect(shown()).toEqual(filled(expected));
  });

  // No sketch is drawn while the photo is shown, and the sketch buffer then holds the photo. The
  // filter is expected to read that buffer although source 1 is set and a paper was laid just
  // before, so filter 0 gives back bytes 1 to 16.
  it('with the photo shown, filters the photo even when Paper was opened last', async () => {
    EditorState.currentItem[1] = 2;
    await runIn(1);
    await runIn(4, () => {
      EditorState.finishingSource = 1;
      EditorState.currentItem[4] = 0;
    });
    expect(steps()).toEqual(['blend sketch paper 10 texture 2', 'filter 0 sketch finish']);
    expect(shown()).toEqual([...photo()]);
  });

  // Item -1 gives a null colour, so no recolour kernel runs and the paper result, 50, is shown as
  // it is. For item 2 the stored opacity 42.9 reaches the kernel as 42.
  it.each([
    [-1, ['sketch 1', 'blend sketch paper 10 texture 1'], 50],
    [2, ['sketch 1', 'blend sketch paper 10 texture 1', 'recolor paper finish 2x2 ff00ff00 42'], 77],
  ])('recolour %i', async (item, expectedSteps, expected) => {
    EditorState.showingPhoto = false;
    EditorState.currentItem[0] = 1;
    EditorState.currentItem[1] = 1;
    FinishParameters.values[1][0] = 42.9;
    await runIn(5, () => {
      EditorState.finishingSource = 1;
      EditorState.currentItem[5] = item;
    });
    FinishParameters.values[1][0] = 255;
    expect(steps()).toEqual(expectedSteps);
    expect(shown()).toEqual(filled(expected));
  });

  it('runs only the stages whose inputs changed since the last run', async () => {
    EditorState.showingPhoto = false;
    EditorState.currentItem[0] = 1;
    EditorState.currentItem[1] = 1;
    EditorState.finishingSource = 1;
    await runIn(4, () => (EditorState.currentItem[4] = 5));
    log.length = 0;
    // Sketch and paper are unchanged, so only filter 6 runs. Going back to Paper afterwards adds
    // no step, since the blended result is still valid.
    await runIn(4, () => (EditorState.currentItem[4] = 6));
    await runIn(1);
    expect(steps()).toEqual(['filter 6 paper finish']);
  });

  it('drops the picture of a run a later request took the place of: the last choice is shown', async () => {
    const { held } = holdingEngine();
    const shownSeries: number[] = [];
    pipeline.setPipelineHost({
      makeImage: async (pixels, width, height) => ({ width, height, pixels }),
      redraw: () => shownSeries.push(EditorState.displayImage?.pixels[0] ?? -1),
    });
    EditorState.showingPhoto = false;
    EditorState.currentItem[0] = 1;
    const first = pipeline.runEffectPipeline();
    // The first run must reach the engine before it is replaced; otherwise it would stop at its
    // ticket check and 'sketch 1' would never be logged.
    await vi.waitFor(() => expect(held).toHaveLength(1));
    EditorState.currentItem[0] = 2;
    const second = pipeline.runEffectPipeline();
    EditorState.currentItem[0] = 3;
    const third = pipeline.runEffectPipeline();
    // The second never reaches the engine; the newest comes back before the first, which must not
    // replace it.
    await vi.waitFor(() => expect(held).toHaveLength(2));
    // The second run gave up before drawing, so held[1] belongs to the third.
    held[1]();
    await third;
    held[0]();
    await Promise.all([first, second]);
    expect(steps()).toEqual(['sketch 1', 'sketch 3']);
    expect(shown()).toEqual(filled(103));
    // Checks every redraw, not just the final state: the first sketch's 101 must not appear even
    // briefly. Values below 100 are not sketches and are ignored.
    expect(new Set(shownSeries.filter((v) => v >= 100))).toEqual(new Set([103]));
  });

  it('runs the chosen effect when the category changes while it waits', async () => {
    EditorState.showingPhoto = false;
    EditorState.currentItem[0] = 5;
    const sketchRun = pipeline.runEffectPipeline();
    EditorState.category = 1;
    EditorState.currentItem[1] = 2;
    const paperRun = pipeline.runEffectPipeline();
    await Promise.all([sketchRun, paperRun]);
    // The sketch run is replaced before it draws. Sketch 5 still appears because the Paper recipe
    // includes the chosen sketch, which is drawn first as the base for the blend.
    expect(steps()).toEqual(['sketch 5', 'blend sketch paper 10 texture 2']);
    expect([...currentWorkspace()!.sketch]).toEqual(filled(105));
    expect(shown()).toEqual(filled(50));
  });

  it('shows the photo when asked after a sketch run that is still on its way', async () => {
    const { held } = holdingEngine();
    EditorState.photoImage = { width: 2, height: 2, pixels: photo() };
    EditorState.showingPhoto = false;
    EditorState.currentItem[0] = 5;
    const run = pipeline.runEffectPipeline();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    EditorState.showingPhoto = true;
    await pipeline.presentResult();
    // Released after the photo is up: the old run finds its ticket outdated and leaves the display
    // alone.
    held[0]();
    await run;
    expect(EditorState.displayImage).toBe(EditorState.photoImage);
    EditorState.photoImage = null;
  });

  it('waits for the photo bytes before it runs', async () => {
    invalidateBuffers();
    EditorState.showingPhoto = false;
    EditorState.currentItem[0] = 0;
    const run = pipeline.runEffectPipeline();
    // Gives the run time to go ahead wrongly; the empty log shows that it is still waiting for the
    // buffers.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(log).toEqual([]);
    allocateBuffers(photo());
    await run;
    expect(log).toContain('sketch 0');
  });

  it('presents the photo for Sketch once the photo is shown again after an effect', async () => {
    EditorState.photoImage = { width: 2, height: 2, pixels: photo() };
    EditorState.showingPhoto = false;
    EditorState.currentItem[0] = 4;
    await pipeline.runEffectPipeline();
    EditorState.showingPhoto = true;
    await pipeline.runEffectPipeline();
    await pipeline.presentResult();
    expect(shown()).toEqual([...photo()]);
    EditorState.photoImage = null;
  });

  it('shows the image requested last even when an earlier one arrives later', async () => {
    const pending: (() => void)[] = [];
    pipeline.setPipelineHost({
      makeImage: (pixels, width, height) =>
        new Promise((resolve) => pending.push(() => resolve({ width, height, pixels }))),
      redraw: () => {},
    });
    EditorState.category = 1;
    FinishParameters.values[0][0] = 3;
    const older = pipeline.presentResult();
    // The older request must already be importing its image, so that its recipe is fixed before
    // the paper changes. The ticket check after the import is then what drops it.
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    EditorState.currentItem[1] = 2;
    const newer = pipeline.presentResult();
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    FinishParameters.values[0][0] = 10;
    pending[1]();
    await newer;
    pending[0]();
    await older;
    expect(shown()).toEqual(filled(50));
    expect(steps()).toEqual(['blend sketch paper 3 texture 2']);
  });
});

describe('paper textures', () => {
  it('waits for a texture that is not decoded yet, never reading a missing entry', async () => {
    let done = false;
    const run = runIn(1, () => (EditorState.currentItem[1] = 5)).then(() => (done = true));
    await new Promise((r) => setTimeout(r, 0));
    expect(done).toBe(false);
    expect(steps()).toEqual([]);
    // Paper 5 waits on index 4, so papers 4 and 5 both have to be added to wake it.
    addTextures(2, 4);
    await run;
    expect(steps()).toEqual(['blend sketch paper 10 texture 5']);
  });

  it('lays the paper chosen while it waited', async () => {
    const run = runIn(1, () => (EditorState.currentItem[1] = 5));
    await new Promise((r) => setTimeout(r, 0));
    // When paper 5's texture arrives, the wait sees that paper 2 is now chosen and goes round
    // again. The recipe is built after that, so texture and paper number agree.
    EditorState.currentItem[1] = 2;
    addTextures(2, 4);
    await run;
    expect(steps()).toEqual(['blend sketch paper 10 texture 2']);
  });

  it('fails with the file name when the texture load stopped before the paper', async () => {
    // The index counts from zero, so 3 is paper 4. The error has to name both the file waited for,
    // paper 5, and the one where loading stopped.
    paperTextureLoadFailed(3, new Error('not a readable GIF picture'));
    EditorState.category = 1;
    EditorState.currentItem[1] = 5;
    await expect(pipeline.runEffectPipeline()).rejects.toThrow(/texturep5\.gif.*texturep4\.gif/);
    expect(steps()).toEqual([]);
  });
});
