// The editor's vocabulary: categories, items, the stored slot values, palette and paper options.
// The slot names, ranges and defaults are the engine's; the sliders overwrite the stored values here.

import {
  FilterSlots,
  FinishSlots,
  RecolorPalette,
  SketchSlots,
  type ParameterRanges,
} from '../engine/effectParameters.ts';

export {
  FilterNames,
  HiddenMaximum,
  PaperStretch,
  RecolorPalette,
  RecolorPaletteHex,
} from '../engine/effectParameters.ts';

export const CategoryNames: readonly string[] = [
  'Sketch',
  'Paper',
  'Hatch',
  'Tone',
  'Filter',
  'reColor',
  'Frame',
];

export const SKETCH = 0;
export const PAPER = 1;
export const FILTER = 4;
export const RECOLOR = 5;

export const CategoryItemCounts: readonly number[] = [28, 61, 100, 100, 10, 65, 100];

/** The engine's slot ranges of a category with the values the user has stored, [slot][item]. */
export interface ParameterTable extends ParameterRanges {
  values: number[][];
}

const withStoredValues = (ranges: ParameterRanges): ParameterTable => ({
  ...ranges,
  values: ranges.defaults.map((row) => row.slice()),
});

/** Indexed [slot][effect]; every effect keeps its own values. */
export const SketchParameters: ParameterTable = withStoredValues(SketchSlots);

/** Indexed [slot][filter]. */
export const FilterParameters: ParameterTable = withStoredValues(FilterSlots);

/** Row 0 Paper, row 1 reColor; indexed [row][slot]. Shared by every item of the category. */
export const FinishParameters: ParameterTable = withStoredValues(FinishSlots);

/** The palette colours (0xFFRRGGBB); kept as the call start-up makes before the first picture. */
export function parseRecolorPalette(): readonly number[] {
  return RecolorPalette;
}

/** Swatches whose selection mark is drawn white. */
export const WhiteMarkSwatches: readonly number[] = [1, 9, 29, 30, 33, 34, 45];

/** Chosen segment per option group of the Paper panel. */
export const PaperBlendChoice: number[] = [0, 0, 0];

/**
 * [0] balance active, [1] Reverse, [2] stretched, [3] Grey, [4] Color, [5] Ignore. The panel sets 1, 3,
 * 4 and 5; the engine works out 0 and 2 from the recipe's balance and paper.
 */
export const PaperBlendFlags: boolean[] = [false, false, false, false, false, false];

export { MaxImageSizes } from '../base/fitWithinBounds.ts';

export const ButtonColors = { text: 0xff000000, idle: 0xff4caf50, selected: 0xff795548 } as const;
