/*
 * These tests call the editor's press handlers one after another and check what each leaves in the
 * shared records: marks, current and applied items, the finishing source, the unsaved flag, and
 * how many pipeline runs it started. The pipeline and the redraw request are mocked, so no picture
 * is computed, while the state and catalogue modules are the real ones. Those records live at
 * module level and carry over between tests. The shared setup therefore reopens the editor before
 * each test, and the slider tests put changed parameter values back themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists these mocks above the imports, so the handlers already get the fakes when they
// load. The two run functions must return a promise because the handlers chain `.catch` onto the
// result; a bare `vi.fn()` would make such a press throw.
vi.mock('./pipeline.ts', () => ({
  runEffectPipeline: vi.fn(() => Promise.resolve()),
  presentResult: vi.fn(() => Promise.resolve()),
  supersedeRuns: vi.fn(),
}));
vi.mock('../ui/redraw.ts', () => ({ requestRedraw: vi.fn() }));

import { requestRedraw } from '../ui/redraw.ts';
import { presentResult, runEffectPipeline, supersedeRuns } from './pipeline.ts';
import {
  FILTER,
  FinishParameters,
  PAPER,
  PaperBlendChoice,
  PaperBlendFlags,
  RECOLOR,
  SKETCH,
  SketchParameters,
} from './catalogue.ts';
import { EditorState, parameterValue, type PictureImage } from './editorState.ts';
import {
  categoryMarked,
  chooseBlendOption,
  enterEditor,
  moveSlider,
  pressFilter,
  pressNoColour,
  pressSwatch,
  pressTile,
  selectCategory,
  settingsAvailable,
  showPhoto,
  sliderPosition,
  StripScroll,
} from './editorActions.ts';

const run = vi.mocked(runEffectPipeline);
const present = vi.mocked(presentResult);

/**
 * Two pixels of four bytes each make the 8 bytes. The tests tell the two pictures apart by
 * identity with `toBe`, so `photo` must stay the very object put into the state.
 */
const photo: PictureImage = { width: 2, height: 1, pixels: new Uint8Array(8).fill(7) };
const sketch: PictureImage = { width: 2, height: 1, pixels: new Uint8Array(8).fill(1) };

/**
 * Turns the boolean marks into the list of marked indexes: [false, false, true] gives [2]. A stray
 * second mark therefore shows up as an extra number.
 */
function marked(category: number): number[] {
  return EditorState.itemMarked[category].flatMap((m, i) => (m ? [i] : []));
}

beforeEach(() => {
  // Forgets the recorded calls but keeps the fakes' implementations, so they go on returning
  // promises.
  vi.clearAllMocks();
  EditorState.photoImage = photo;
  EditorState.displayImage = photo;
  EditorState.unsavedChanges = false;
  EditorState.busy = false;
  // Marks of an earlier photo must not survive the reset.
  EditorState.itemMarked[PAPER][5] = true;
  enterEditor();
});

describe('opening the editor', () => {
  it('shows the photo with Sketch current and nothing marked but Sketch', () => {
    expect(categoryMarked).toEqual([true, false, false, false, false, false, false]);
    expect(EditorState.showingPhoto).toBe(true);
    // -1 means that no sketch effect is chosen, while 0 is already a valid entry in the other
    // categories.
    expect(EditorState.currentItem.slice(0, 6)).toEqual([-1, 0, 0, 0, 0, 0]);
    expect(marked(PAPER)).toEqual([]);
    expect(settingsAvailable()).toBe(false);
  });
});

describe('selectCategory', () => {
  it.each([
    // [category, runs, finishingSource, marks of the category]
    [PAPER, 1, PAPER, [0]],
    [FILTER, 1, 0, [0]],
    [RECOLOR, 1, 0, [0]],
  ])('first press on category %i after opening', (c, runs, source, marks) => {
    selectCategory(c);
    expect(EditorState.category).toBe(c);
    expect(categoryMarked.flatMap((m, i) => (m ? [i] : []))).toEqual([c]);
    // A press runs only when the category differs from `lastRunCategory`, which opening leaves at
    // Sketch.
    expect(run).toHaveBeenCalledTimes(runs);
    expect(present).toHaveBeenCalledTimes(1);
    expect(EditorState.unsavedChanges).toBe(true);
    // Only Sketch and Paper set the finishing source to themselves. Filter and reColor leave it as
    // it was, here still 0 from opening.
    expect(EditorState.finishingSource).toBe(source);
    expect(marked(c)).toEqual(marks);
    expect(EditorState.lastRunCategory).toBe(c);
    expect(StripScroll.pending).toEqual({ category: c, item: 0 });
  });

  // The sketch put on display first proves that the press restores the photo. Nothing is left to
  // scroll to, because the current Sketch item is still -1.
  it('keeps the photo when Sketch is pressed while it is shown, without a run', () => {
    EditorState.displayImage = sketch;
    selectCategory(SKETCH);
    expect(run).not.toHaveBeenCalled();
    expect(EditorState.unsavedChanges).toBe(false);
    expect(EditorState.displayImage).toBe(photo);
    expect(EditorState.showingPhoto).toBe(true);
    expect(EditorState.appliedItem[SKETCH]).toBe(-1);
    expect(present).toHaveBeenCalledTimes(1);
    expect(StripScroll.pending).toBeNull();
  });

  it('runs the sketch effect again when coming back from Paper', () => {
    pressTile(SKETCH, 4);
    selectCategory(PAPER);
    // Drops the runs of the tile press and of opening Paper, so that the count below covers the
    // return to Sketch alone.
    run.mockClear();
    selectCategory(SKETCH);
    expect(run).toHaveBeenCalledTimes(1);
    expect(EditorState.showingPhoto).toBe(false);
    expect(EditorState.finishingSource).toBe(0);
    expect(marked(SKETCH)).toEqual([4]);
    expect(StripScroll.pending).toEqual({ category: SKETCH, item: 4 });
  });

  it('falls back to the photo when no sketch effect was ever applied', () => {
    // Photo not shown, yet applied item still -1: this state reaches the second branch of the
    // Sketch case, which only turns the flag back on.
    EditorState.showingPhoto = false;
    selectCategory(SKETCH);
    expect(EditorState.showingPhoto).toBe(true);
  });

  it('does not run when the current category is pressed again', () => {
    selectCategory(PAPER);
    run.mockClear();
    present.mockClear();
    selectCategory(PAPER);
    expect(run).not.toHaveBeenCalled();
    expect(present).toHaveBeenCalledTimes(1);
  });

  // The source depends on which of Sketch and Paper was opened last: Paper then Filter keeps
  // Paper, Sketch then reColor gives 0.
  it('lets Filter and reColor start from the paper once Paper was opened after Sketch', () => {
    selectCategory(PAPER);
    selectCategory(FILTER);
    expect(EditorState.finishingSource).toBe(PAPER);
    selectCategory(SKETCH);
    selectCategory(RECOLOR);
    expect(EditorState.finishingSource).toBe(0);
  });

  it('marks no swatch while no colour is current', () => {
    EditorState.currentItem[RECOLOR] = -1;
    selectCategory(RECOLOR);
    expect(marked(RECOLOR)).toEqual([]);
    expect(StripScroll.pending).toBeNull();
  });
});

describe('showPhoto', () => {
  // The runs that follow draw from the photo itself: the recipe of a shown photo has no effect.
  it('shows the photo again, keeps the chosen effect and clears the Sketch marks', () => {
    pressTile(SKETCH, 3);
    EditorState.displayImage = sketch;
    showPhoto();
    expect(EditorState.showingPhoto).toBe(true);
    expect(EditorState.appliedItem[SKETCH]).toBe(-1);
    // The current item survives although the applied item is now -1; the two records are
    // deliberately checked apart.
    expect(EditorState.currentItem[SKETCH]).toBe(3);
    expect(EditorState.displayImage).toBe(photo);
    expect(marked(SKETCH)).toEqual([]);
  });

  it('makes a sketch run still on its way stale, so its sketch never replaces the photo', () => {
    pressTile(SKETCH, 3);
    vi.mocked(supersedeRuns).mockClear();
    showPhoto();
    expect(supersedeRuns).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so the order of two different functions can be
    // compared: the tile's run must start before it is superseded.
    expect(run.mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(supersedeRuns).mock.invocationCallOrder[0],
    );
  });

  it('works before the photo bytes have arrived', () => {
    expect(() => showPhoto()).not.toThrow();
    expect(EditorState.showingPhoto).toBe(true);
  });
});

describe('settingsAvailable', () => {
  // Columns: category, current item, photo shown, expected answer. Sketch looks only at the photo
  // flag. The "nothing chosen" item is 0 for Paper and Filter but -1 for reColor, so item 0 gives
  // false for Filter and true for reColor.
  it.each([
    [SKETCH, -1, true, false],
    [SKETCH, 2, false, true],
    [PAPER, 0, false, false],
    [PAPER, 7, false, true],
    [FILTER, 0, false, false],
    [FILTER, 1, false, true],
    [RECOLOR, -1, false, false],
    [RECOLOR, 0, false, true],
  ])('category %i, item %i, photo shown %s: %s', (c, item, showing, expected) => {
    EditorState.category = c;
    EditorState.currentItem[c] = item;
    EditorState.showingPhoto = showing;
    expect(settingsAvailable()).toBe(expected);
  });
});

describe('strip presses', () => {
  it('runs a Sketch tile every time, also the current one', () => {
    pressTile(SKETCH, 5);
    pressTile(SKETCH, 5);
    expect(run).toHaveBeenCalledTimes(2);
    expect(EditorState.showingPhoto).toBe(false);
    expect(EditorState.currentItem[SKETCH]).toBe(5);
    expect(EditorState.appliedItem[SKETCH]).toBe(5);
    expect(EditorState.unsavedChanges).toBe(true);
    expect(marked(SKETCH)).toEqual([5]);
    expect(settingsAvailable()).toBe(true);
  });

  it('runs a Paper tile only when the paper changes, and paper 0 is no change to save', () => {
    selectCategory(PAPER);
    // Opening Paper has itself set the flag, so it is lowered here to see what the tile presses
    // do.
    EditorState.unsavedChanges = false;
    run.mockClear();
    pressTile(PAPER, 0);
    expect(run).not.toHaveBeenCalled();
    expect(EditorState.unsavedChanges).toBe(false);
    pressTile(PAPER, 12);
    pressTile(PAPER, 12);
    expect(run).toHaveBeenCalledTimes(1);
    expect(EditorState.unsavedChanges).toBe(true);
    expect(marked(PAPER)).toEqual([12]);
    pressTile(PAPER, 0);
    // Of the presses 0, 12, 12, 0 only the second and the last differ from the applied paper,
    // hence two runs. Going back to paper 0 counts as a change here.
    expect(run).toHaveBeenCalledTimes(2);
    expect(marked(PAPER)).toEqual([0]);
    expect(settingsAvailable()).toBe(false);
  });

  it('runs a filter only when it changes', () => {
    selectCategory(FILTER);
    run.mockClear();
    pressFilter(3);
    pressFilter(3);
    pressFilter(0);
    // Filter 3 runs, the repeated 3 does not, and 0 runs again because the applied filter is 3 by
    // then.
    expect(run).toHaveBeenCalledTimes(2);
    expect(EditorState.currentItem[FILTER]).toBe(0);
    expect(EditorState.appliedItem[FILTER]).toBe(0);
    expect(marked(FILTER)).toEqual([0]);
  });

  it('runs every colour press and the no-colour button, moving the one mark', () => {
    selectCategory(RECOLOR);
    run.mockClear();
    pressSwatch(9);
    pressSwatch(9);
    expect(marked(RECOLOR)).toEqual([9]);
    expect(EditorState.currentItem[RECOLOR]).toBe(9);
    pressNoColour();
    pressNoColour();
    // Two swatch presses and two no-colour presses: neither handler compares with an earlier
    // choice, so all four run.
    expect(run).toHaveBeenCalledTimes(4);
    expect(marked(RECOLOR)).toEqual([]);
    expect(EditorState.currentItem[RECOLOR]).toBe(-1);
  });

  it('asks for a redraw after each press', () => {
    pressTile(SKETCH, 1);
    pressFilter(1);
    pressSwatch(1);
    pressNoColour();
    expect(requestRedraw).toHaveBeenCalledTimes(4);
  });
});

describe('blend options', () => {
  beforeEach(() => {
    PaperBlendChoice.fill(0);
    PaperBlendFlags.fill(false);
  });

  // Columns: name, presses as [group, segment], the choice left per group, and the flags left on.
  // In "Grey then Color" segment 1 turns on flag 3, then segment 2 turns it off and turns on flag
  // 4, so only 4 remains.
  it.each([
    ['Reverse', [[0, 1]], [1, 0, 0], [1]],
    [
      'Reverse then X',
      [
        [0, 1],
        [0, 0],
      ],
      [0, 0, 0],
      [],
    ],
    ['Grey', [[1, 1]], [0, 1, 0], [3]],
    [
      'Grey then Color',
      [
        [1, 1],
        [1, 2],
      ],
      [0, 2, 0],
      [4],
    ],
    [
      'Color then X',
      [
        [1, 2],
        [1, 0],
      ],
      [0, 0, 0],
      [],
    ],
    ['Ignore', [[2, 1]], [0, 0, 1], [5]],
    [
      'all three groups',
      [
        [0, 1],
        [1, 1],
        [2, 1],
      ],
      [1, 1, 1],
      [1, 3, 5],
    ],
  ])('%s', (_, presses, choice, flagsSet) => {
    PaperBlendFlags[0] = true; // owned by the pipeline; the panel must leave it alone
    for (const [g, s] of presses) chooseBlendOption(g, s);
    expect(PaperBlendChoice).toEqual(choice);
    expect(PaperBlendFlags.flatMap((f, i) => (f && i !== 0 ? [i] : []))).toEqual(flagsSet);
    expect(PaperBlendFlags[0]).toBe(true);
    // Each press starts a run, also one that goes back to segment 0.
    expect(run).toHaveBeenCalledTimes(presses.length);
  });
});

describe('sliders', () => {
  it('stores the truncated value of the position and shows a position for the stored value', () => {
    selectCategory(PAPER);
    pressTile(PAPER, 3);
    const opacity = FinishParameters.values[0][0];
    const positions = Array.from({ length: 11 }, (_, k) => (moveSlider(0, k), parameterValue(0)));
    // Positions 0 and 1 both store 1, since the fraction is cut off. That is why the thumb moved
    // to 1 is reported at 0 below: both truncate to the stored value, and the later one wins only
    // with a strictly smaller distance.
    expect(positions).toEqual([1, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    moveSlider(0, 1);
    expect(sliderPosition(0)).toBe(0);
    moveSlider(0, 2);
    expect(sliderPosition(0)).toBe(2);
    FinishParameters.values[0][0] = opacity;
  });

  it('draws each new value while the thumb moves, live, and nothing for a move that keeps the value', () => {
    pressTile(SKETCH, 2);
    run.mockClear();
    const start = parameterValue(0);
    moveSlider(0, sliderPosition(0));
    expect(run).not.toHaveBeenCalled();
    moveSlider(0, sliderPosition(0) + 1);
    expect(parameterValue(0)).not.toBe(start);
    // Exactly one run, and a live one: the plain run that completes a change belongs to releasing
    // the slider, which this test does not do.
    expect(run.mock.calls).toEqual([[{ live: true }]]);
    SketchParameters.values[0][2] = start;
  });

  it('places a value no position reaches at the nearest position', () => {
    pressTile(SKETCH, 24);
    SketchParameters.values[0][24] = 0;
    // No position truncates to 0, so every score carries the same 1e6 penalty and distance alone
    // decides. Position 85 stores -1 and position 86 stores 2, so 85 wins. Reading the position
    // leaves the stored 0 untouched; only a move replaces it.
    expect(sliderPosition(0)).toBe(85); // -1 lies nearer to 0 than 2
    moveSlider(0, 86);
    expect(parameterValue(0)).toBe(2);
    SketchParameters.values[0][24] = 0;
  });
});
