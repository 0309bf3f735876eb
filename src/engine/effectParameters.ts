// The names, slot ranges and default values of the sketch effects, the filters and the Paper and
// reColor sliders, with the recolour palette and the paper stretch table. The engine, the editor and
// the command line all read these: the editor keeps its stored slider values beside them.

/** A slot with this maximum has no slider; its value is a fixed constant. */
export const HiddenMaximum = 900;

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

/** Three rows (one per slot) of per-item columns. */
export interface ParameterRanges {
  readonly labels: readonly (readonly string[])[];
  readonly minima: readonly (readonly number[])[];
  readonly maxima: readonly (readonly number[])[];
  readonly defaults: readonly (readonly number[])[];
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

function buildRanges(rows: readonly (readonly SlotSpec[])[]): ParameterRanges {
  const column = (field: number) => [0, 1, 2].map((slot) => rows.map((row) => row[slot][field]));
  return {
    labels: column(0) as string[][],
    minima: column(1) as number[][],
    maxima: column(2) as number[][],
    defaults: column(3) as number[][],
  };
}

/** Indexed [slot][effect]. */
export const SketchSlots: ParameterRanges = buildRanges(sketchRows);

/** Indexed [slot][filter]. */
export const FilterSlots: ParameterRanges = buildRanges(filterRows);

/** The rows of the sliders every item of a category shares. */
export const PaperRow = 0;
export const RecolorRow = 1;

/** Row 0 Paper ("Opacity", "Balance"), row 1 reColor ("Opacity"); indexed [row][slot]. */
export const FinishSlots = {
  // Hidden slots carry the name of the row's last slider, as the editor's accessors read it.
  labels: [
    ['Opacity', 'Balance', 'Balance'],
    ['Opacity', 'Opacity', 'Opacity'],
  ],
  minima: [
    [1, -100, 0],
    [20, 0, 0],
  ],
  maxima: [
    [10, 100, HiddenMaximum],
    [255, HiddenMaximum, HiddenMaximum],
  ],
  defaults: [
    [10, 0, 0],
    [255, 0, 0],
  ],
} as const satisfies ParameterRanges;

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

/** The palette as 0xFFRRGGBB colours, in the order of the hex texts. */
export const RecolorPalette: readonly number[] = RecolorPaletteHex.map((hex) =>
  Number(hex.replace('#', '0xFF')),
);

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

/** Per paper index, 1: the paper is stretched to the picture; 0: it is tiled at its own size. */
export const PaperStretch: readonly number[] = stretchTable();
