/*
 * Holds the colour conversions to fixed examples and to slower reference versions written here.
 * The references repeat the hue, sector and rounding arithmetic with plain operations, and the
 * sweeps demand identical results, not close ones. Sweeps gather the inputs that disagree and
 * compare that list with an empty one, so a failure shows the offending values. The remaining
 * tests cover the hue and saturation transfer and the shift tables, which are shared module state
 * rebuilt before they are read.
 */
import { describe, expect, it } from 'vitest';
import {
  buildChannelShiftTables,
  ChannelShiftTables,
  hslToRgb,
  hsvPartsToRgb,
  hslPartsToRgb,
  hsvToRgb,
  rgbToHsl,
  rgbToHslInto,
  rgbToHsv,
  rgbToHsvInto,
  roundHalfAway,
  transferHueSaturation,
} from './colour.ts';

// The conversions written the plain way, with the remainder operator and a floor-and-compare
// rounding, to hold the faster exact forms to.
const plainMod = (x: number, m: number) => {
  // The remainder takes the sign of x, so -1 % 6 is -1; adding m gives the floored result 5.
  const r = x % m;
  return r < 0 ? r + m : r;
};
/**
 * Compares the fraction with 0.5 instead of adding 0.5, because that sum would carry
 * 0.49999999999999994 up to 1.
 */
const plainRound = (x: number) => {
  const a = Math.abs(x);
  const f = Math.floor(a);
  const r = a - f >= 0.5 ? f + 1 : f;
  return x < 0 ? -r : r;
};
/**
 * Sectors are chosen from the unwrapped hue, as in packSector: negative hues fall in the first and
 * hues from 300 up in the last, while the secondary channel still follows the hue modulo 120.
 */
function plainPack(alpha: number, hue: number, chroma: number, match: number): number {
  const x = chroma * (1 - Math.abs(plainMod(hue / 60, 2) - 1));
  const [r, g, b] =
    hue < 60
      ? [chroma, x, 0]
      : hue < 120
        ? [x, chroma, 0]
        : hue < 180
          ? [0, chroma, x]
          : hue < 240
            ? [0, x, chroma]
            : hue < 300
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const c = [alpha, r + match, g + match, b + match].map((v) => plainRound(v * 255));
  return ((c[0] << 24) | (c[1] << 16) | (c[2] << 8) | c[3]) >>> 0;
}
/**
 * The order of the comparisons settles ties: red wins over green and green over blue, as in hueOf.
 */
function plainHue(colour: number): number {
  const [r, g, b] = [(colour >>> 16) & 255, (colour >>> 8) & 255, colour & 255].map((v) => v / 255);
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  if (max === 0 || delta === 0) return 0;
  if (max === r) return 60 * plainMod((g - b) / delta, 6);
  if (max === g) return 60 * ((b - r) / delta + 2);
  return 60 * ((r - g) / delta + 4);
}

/** Deterministic doubles in 0..1. */
function* unitNoise(count: number, seed: number): Generator<number> {
  let s = seed;
  for (let i = 0; i < count; i++) {
    // Math.imul keeps the low 32 bits exactly; an ordinary product could pass 2^53 and lose them.
    // Dividing by 2^32 then keeps the result below 1.
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    yield s / 4294967296;
  }
}

const argb = (a: number, r: number, g: number, b: number): number =>
  ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;

describe('rgbToHsv', () => {
  it.each([
    ['black', argb(255, 0, 0, 0), 0, 0, 0],
    ['grey', argb(255, 77, 77, 77), 0, 0, 77 / 255],
    ['white', argb(255, 255, 255, 255), 0, 0, 1],
    ['blue', argb(255, 0, 0, 255), 240, 1, 1],
    ['green', argb(255, 0, 255, 0), 120, 1, 1],
    ['red tie with green takes the red branch', argb(255, 255, 255, 0), 60, 1, 1],
    ['red above blue wraps below 360', argb(255, 255, 0, 128), 60 * (6 - 128 / 255), 1, 1],
  ])('%s', (_name, colour, hue, saturation, value) => {
    const hsv = rgbToHsv(colour);
    expect(hsv.hue).toBeCloseTo(hue, 10);
    expect(hsv.saturation).toBeCloseTo(saturation, 12);
    expect(hsv.value).toBeCloseTo(value, 12);
    expect(hsv.alpha).toBe(1);
  });

  // 51 / 255 = 0.2.
  it('scales alpha to 0..1', () => {
    expect(rgbToHsv(argb(51, 10, 20, 30)).alpha).toBeCloseTo(0.2, 12);
  });
});

describe('rgbToHsl', () => {
  // Black gives 0 / 0 for the saturation, which the conversion turns into 1. Dark blue has the
  // lightness (100 + 0) / 2 / 255.
  it.each([
    ['black is fully saturated', argb(255, 0, 0, 0), 0, 1, 0],
    ['white', argb(255, 255, 255, 255), 0, 0, 1],
    ['red', argb(255, 255, 0, 0), 0, 1, 0.5],
    ['grey', argb(255, 128, 128, 128), 0, 0, 128 / 255],
    ['dark blue', argb(255, 0, 0, 100), 240, 1, 50 / 255],
  ])('%s', (_name, colour, hue, saturation, lightness) => {
    const hsl = rgbToHsl(colour);
    expect(hsl.hue).toBeCloseTo(hue, 10);
    expect(hsl.saturation).toBeCloseTo(saturation, 12);
    expect(hsl.lightness).toBeCloseTo(lightness, 12);
  });
});

describe('inverse conversions', () => {
  it.each([
    ['hsv', (h: number) => hsvToRgb({ alpha: 1, hue: h, saturation: 1, value: 1 })],
    ['hsl', (h: number) => hslToRgb({ alpha: 1, hue: h, saturation: 1, lightness: 0.5 })],
  ])('%s: hues of 360 and more use the last sector', (_name, convert) => {
    // Secondary at 360 is chroma * (1 - |0 - 1|) = 0, at 390 it is half the chroma.
    expect(convert(360)).toBe(argb(255, 255, 0, 0));
    // Half of 255 is 127.5, rounded to 128. It lands in blue since 390 is not wrapped to 30, which
    // would put it in green.
    expect(convert(390)).toBe(argb(255, 255, 0, 128));
    // The factor at 359 is 1/60, and 255 / 60 = 4.25 rounds to 4.
    expect(convert(359)).toBe(argb(255, 255, 0, 4));
  });

  it('rounds exactly as floor-and-compare does, at halves, next to them and far from them', () => {
    // 4503599627370495.5 is the last half below 2^52, where roundHalfAway stops adding 0.5.
    const values = [0.49999999999999994, 0.5, 1.5, 2.5, 254.5, 4503599627370495.5, 4503599627370497, 1e300];
    // Loops over a copy, since pushing into the array being walked would never end. The added
    // values lie a step or two of double precision to either side.
    for (const v of [...values]) values.push(v + Number.EPSILON * v, v - Number.EPSILON * v);
    for (const u of unitNoise(20000, 3)) values.push(u * 300, u, (u - 0.5) * 1e6);
    // Object.is tells -0 from 0, so the sign of a zero result must agree too.
    const wrong = values.flatMap((v) => [v, -v]).filter((v) => !Object.is(roundHalfAway(v), plainRound(v)));
    expect(wrong).toEqual([]);
  });

  // Chroma and match are computed with the same operations in the same order as in the tested
  // functions, so a mismatch points at the sector, factor or rounding.
  it.each([
    ['hsv', hsvPartsToRgb, (_hue: number, s: number, l: number) => [l * s, l - l * s]],
    [
      'hsl',
      hslPartsToRgb,
      (_hue: number, s: number, l: number) => [
        (1 - Math.abs(2 * l - 1)) * s,
        l - ((1 - Math.abs(2 * l - 1)) * s) / 2,
      ],
    ],
  ])(
    '%s to RGB matches the plain remainder form for hues of any sign and size',
    (_name, convert, chromaMatch) => {
      // Taken in threes, the noise gives 10000 colours, with hues from -600 up to 1400.
      const noise = [...unitNoise(30000, 11)];
      const wrong: number[][] = [];
      for (let i = 0; i + 2 < noise.length; i += 3) {
        const hue = (noise[i] - 0.3) * 2000;
        const [chroma, match] = chromaMatch(hue, noise[i + 1], noise[i + 2]);
        if (convert(1, hue, noise[i + 1], noise[i + 2]) !== plainPack(1, hue, chroma, match))
          wrong.push([hue]);
      }
      expect(wrong).toEqual([]);
    },
  );

  // Red and green share the step 3, so the grid contains many ties between them as well as greys.
  it('computes hues as the plain remainder form does', () => {
    const scratch = new Float64Array(4);
    const wrong: number[] = [];
    for (let r = 0; r < 256; r += 3)
      for (let g = 0; g < 256; g += 3)
        for (let b = 0; b < 256; b += 2) {
          const colour = argb(255, r, g, b);
          if (!Object.is(rgbToHsvInto(colour, scratch)[1], plainHue(colour))) wrong.push(colour);
        }
    expect(wrong).toEqual([]);
  });

  it('rounds halves away from zero', () => {
    // 0.5 * 255 = 127.5 becomes 128 in all three channels, as saturation 0 leaves just the match.
    expect(hsvPartsToRgb(1, 0, 0, 0.5)).toBe(argb(255, 128, 128, 128));
    expect(roundHalfAway(-0.5)).toBe(-1);
    expect(roundHalfAway(-2.5)).toBe(-3);
    expect(roundHalfAway(2.5)).toBe(3);
    expect(roundHalfAway(0.49999999999999994)).toBe(0);
    // toBe compares with Object.is, so this expects a negative zero.
    expect(roundHalfAway(-0.49999999999999994)).toBe(-0);
  });

  it.each([
    [
      'hsv',
      rgbToHsvInto,
      (c: Float64Array) => hsvToRgb({ alpha: c[0], hue: c[1], saturation: c[2], value: c[3] }),
    ],
    [
      'hsl',
      rgbToHslInto,
      (c: Float64Array) => hslToRgb({ alpha: c[0], hue: c[1], saturation: c[2], lightness: c[3] }),
    ],
  ])('%s round trip reproduces every colour of a dense grid', (_name, forward, back) => {
    // One array serves the whole sweep: forward overwrites all four slots and returns it, and back
    // reads it at once.
    const scratch = new Float64Array(4);
    const wrong: number[] = [];
    for (let r = 0; r < 256; r += 5)
      for (let g = 0; g < 256; g += 3)
        for (let b = 0; b < 256; b += 7) {
          // Black converts to saturation 1 in HSL, which still gives black back.
          const colour = argb(200, r, g, b);
          if (back(forward(colour, scratch)) !== colour) wrong.push(colour);
        }
    expect(wrong).toEqual([]);
  });
});

describe('transferHueSaturation', () => {
  // Reorders the packed 0xAARRGGBB value into the red, green, blue, alpha order of the table.
  const rgbaOf = (c: number) => [(c >>> 16) & 255, (c >>> 8) & 255, c & 255, c >>> 24];

  // First row: lightness 200 / 255 leaves a chroma of 110 / 255, and black counts as hue 0 with
  // saturation 1. Red becomes 200 + 55 = 255, green and blue 200 - 55 = 145.
  it.each([
    ['a black hue source turns light grey pink', [200, 200, 200, 255], [0, 0, 0], [255, 145, 145, 255]],
    ['green hue at mid grey', [128, 128, 128, 255], [0, 255, 0], [1, 255, 1, 255]],
    ['white hue source greys the colour', [200, 100, 0, 255], [255, 255, 255], [100, 100, 100, 255]],
    ['black hue source tints red', [200, 100, 0, 255], [0, 0, 0], [200, 0, 0, 255]],
    ['keeps the lightness source alpha', [128, 128, 128, 20], [0, 0, 0], [255, 1, 1, 20]],
    ['white stays white', [255, 255, 255, 255], [30, 200, 90], [255, 255, 255, 255]],
  ])('%s', (_name, l, h, expected) => {
    expect(rgbaOf(transferHueSaturation(l[0], l[1], l[2], l[3], h[0], h[1], h[2]))).toEqual(expected);
  });
});

describe('buildChannelShiftTables', () => {
  // Last row: red shifts by 0 + 50 - 20 = 30, green by -50 - 0 - 20 = -70 and blue by 20 - 0 + 50
  // = 70, so blue's entry 200 would be 270 and is held at 255.
  it.each([
    [0, 0, 0, [0, 5, 200, 255], [0, 5, 200, 255], [0, 5, 200, 255]],
    [10, 10, 10, [0, 0, 190, 245], [0, 0, 190, 245], [0, 0, 190, 245]],
    [100, 0, 0, [100, 105, 255, 255], [0, 0, 100, 155], [0, 0, 100, 155]],
    [0, -50, 20, [30, 35, 230, 255], [0, 0, 130, 185], [70, 75, 255, 255]],
  ])('(%i, %i, %i) at entries 0, 5, 200, 255', (a, b, c, red, green, blue) => {
    buildChannelShiftTables(a, b, c);
    const at = (t: Int32Array) => [t[0], t[5], t[200], t[255]];
    expect(at(ChannelShiftTables.red)).toEqual(red);
    expect(at(ChannelShiftTables.green)).toEqual(green);
    expect(at(ChannelShiftTables.blue)).toEqual(blue);
  });

  it('overwrites every entry of an earlier build', () => {
    buildChannelShiftTables(100, 100, 100);
    buildChannelShiftTables(0, 0, 0);
    // The first build leaves i - 100, held at 0; a zero shift must restore i itself at all 256
    // entries.
    for (let i = 0; i < 256; i++) expect(ChannelShiftTables.green[i]).toBe(i);
  });
});
