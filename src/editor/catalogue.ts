// The editor's vocabulary: categories, items, parameter slots, palette and paper options.
// Tables are plain arrays built once from constants; sliders overwrite the stored values in place.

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

export const FilterNames: readonly string[] = [
  'None',
  'Brightness',
  'Balance',
  'Gamma',
  'Normalize',
  'Sqrt',
  'Hue',
  'Saturation',
  'Shift',
  'Tint',
];

/** A slot with this maximum has no slider; its value is a fixed constant. */
export const HiddenMaximum = 900;

/** Three rows (one per slot) of per-item columns. */
export interface ParameterTable {
  labels: string[][];
  minima: number[][];
  maxima: number[][];
  values: number[][];
}

type SlotSpec = readonly [label: string, min: number, max: number, value: number];

const hidden = (value: number): SlotSpec => ['', 0, HiddenMaximum, value];
const tipInk = (tip: number, ink: number): [SlotSpec, SlotSpec] => [
  ['Tip', 1, 100, tip],
  ['Ink', 1, 300, ink],
];

const sketchRows: readonly (readonly [SlotSpec, SlotSpec, SlotSpec])[] = [
  [['Radius', 1, 20, 6], hidden(6), hidden(4)],
  [['Radius', 1, 20, 6], hidden(6), hidden(4)],
  [...tipInk(40, 1), hidden(1)],
  [...tipInk(40, 1), hidden(1)],
  [...tipInk(80, 250), hidden(1)],
  [...tipInk(40, 1), hidden(1)],
  [...tipInk(40, 1), ['Radius', 1, 20, 10]],
  [...tipInk(40, 1), ['Radius', 1, 20, 10]],
  [...tipInk(80, 250), ['Radius', 1, 20, 10]],
  [...tipInk(40, 1), ['radius', 1, 20, 10]],
  [['Radius', 1, 20, 4], hidden(20), hidden(1)],
  [['Radius', 1, 20, 4], hidden(20), hidden(1)],
  [...tipInk(40, 1), hidden(20)],
  [...tipInk(40, 1), hidden(20)],
  [...tipInk(60, 200), hidden(20)],
  [...tipInk(40, 1), hidden(20)],
  [['Tip', 2, 6, 4], ['Radius', 1, 20, 8], hidden(1)],
  [['Tip', 2, 6, 4], ['Radius', 1, 20, 8], hidden(1)],
  [...tipInk(60, 1), hidden(1)],
  [...tipInk(40, 1), hidden(1)],
  [...tipInk(70, 240), hidden(1)],
  [...tipInk(40, 1), hidden(1)],
  [['Tip', 1, 20, 4], hidden(1), hidden(1)],
  [['Tip', 1, 20, 4], hidden(1), hidden(1)],
  [['Radius', -256, 128, 0], hidden(1), hidden(1)],
  [['Radius', 0, 128, 0], hidden(1), hidden(1)],
  [['Threshold', 1, 50, 10], hidden(1), hidden(1)],
  [['Strength', 2, 20, 6], ['Wet Edge', 0, 200, 0], hidden(1)],
];

const filterRows: readonly (readonly [SlotSpec, SlotSpec, SlotSpec])[] = [
  [hidden(0), hidden(0), hidden(0)],
  [['Brightness', -100, 100, 50], ['Contrast', 1, 5, 1], hidden(0)],
  [
    ['Red', -100, 100, 0],
    ['Green', -100, 100, 0],
    ['Blue', -100, 100, 0],
  ],
  [
    ['Red', 0, 50, 15],
    ['Green', 0, 50, 15],
    ['Blue', 0, 50, 15],
  ],
  [['Amount', 0, 90, 50], hidden(50), hidden(50)],
  [['Amount', 0, 30, 15], hidden(15), hidden(15)],
  [['Hue', -100, 100, 50], hidden(50), hidden(50)],
  [['Saturation', -100, 100, 50], hidden(50), hidden(50)],
  [
    ['Red', -255, 255, 50],
    ['Green', -255, 255, 50],
    ['Blue', -255, 255, 50],
  ],
  [['Angle', -360, 360, 20], hidden(20), hidden(20)],
];

function buildTable(rows: readonly (readonly SlotSpec[])[]): ParameterTable {
  const column = (field: number) => [0, 1, 2].map((slot) => rows.map((row) => row[slot][field]));
  return {
    labels: column(0) as string[][],
    minima: column(1) as number[][],
    maxima: column(2) as number[][],
    values: column(3) as number[][],
  };
}

/** Indexed [slot][effect]; every effect keeps its own values. */
export const SketchParameters: ParameterTable = buildTable(sketchRows);

/** Indexed [slot][filter]. */
export const FilterParameters: ParameterTable = buildTable(filterRows);

/** Row 0 Paper, row 1 reColor; indexed [row][slot]. Shared by every item of the category. */
export const FinishParameters = {
  minima: [
    [1, -100, 0],
    [20, 0, 0],
  ],
  maxima: [
    [10, 100, HiddenMaximum],
    [255, HiddenMaximum, HiddenMaximum],
  ],
  values: [
    [10, 0, 0],
    [255, 0, 0],
  ],
};

export const RecolorPaletteHex: readonly string[] = [
  '#FFFFFF', '#000000', '#00FF00', '#0000FF', '#FF0000', '#01FFFE', '#FFA6FE', '#FFDB66', '#006401',
  '#010067', '#95003A', '#007DB5', '#FF00F6', '#FFEEE8', '#774D00', '#90FB92', '#0076FF', '#D5FF00',
  '#FF937E', '#6A826C', '#FF029D', '#FE8900', '#7A4782', '#7E2DD2', '#85A900', '#FF0056', '#A42400',
  '#00AE7E', '#683D3B', '#BDC6FF', '#263400', '#BDD393', '#00B917', '#9E008E', '#001544', '#C28C9F',
  '#FF74A3', '#01D0FF', '#004754', '#E56FFE', '#788231', '#0E4CA1', '#91D0CB', '#BE9970', '#968AE8',
  '#BB8800', '#43002C', '#DEFF74', '#00FFC6', '#FFE502', '#620E00', '#008F9C', '#98FF52', '#7544B1',
  '#B500FF', '#00FF78', '#FF6E41', '#005F39', '#6B6882', '#5FAD4E', '#A75740', '#A5FFD2', '#FFB167',
  '#009BFF', '#E85EBE',
]; // prettier-ignore

/** 0xFFRRGGBB colours, filled by `parseRecolorPalette`. */
export const RecolorPalette: number[] = [];

/** Turns the hex texts into ARGB colours; runs once, later calls keep the list as it is. */
export function parseRecolorPalette(): number[] {
  if (RecolorPalette.length === 0) {
    for (const hex of RecolorPaletteHex) RecolorPalette.push(Number(hex.replace('#', '0xFF')));
  }
  return RecolorPalette;
}

/** Swatches whose selection mark is drawn white. */
export const WhiteMarkSwatches: readonly number[] = [1, 9, 29, 30, 33, 34, 45];

function stretchTable(): number[] {
  const stretched = [
    [1, 6],
    [9, 13],
    [15, 18],
    [20, 23],
    [25, 25],
    [31, 32],
    [34, 37],
    [41, 42],
    [44, 46],
    [49, 62],
    [64, 67],
  ];
  const table = new Array<number>(71).fill(0);
  for (const [from, to] of stretched) for (let i = from; i <= to; i++) table[i] = 1;
  return table;
}

/** 1: the paper is stretched to the picture; 0: it is tiled at its own size. */
export const PaperStretch: readonly number[] = stretchTable();

/** Chosen segment per option group of the Paper panel. */
export const PaperBlendChoice: number[] = [0, 0, 0];

/** [0] balance active, [1] Reverse, [2] stretched, [3] Grey, [4] Color, [5] Ignore. */
export const PaperBlendFlags: boolean[] = [false, false, false, false, false, false];

export const MaxImageSizes: { widths: readonly number[]; heights: readonly number[] } = {
  widths: [1024, 1080, 1280, 1280, 1208, 1920],
  heights: [768, 1080, 720, 1024, 720, 1080],
};

export const ButtonColors = { text: 0xff000000, idle: 0xff4caf50, selected: 0xff795548 } as const;
