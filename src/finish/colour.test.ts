/*
 * Checks the conversions between packed ARGB colours and HSV or HSL, the rounding they rely on,
 * the hue and saturation transfer, and the channel shift tables. Forward conversions are compared
 * with parts worked out by hand, inverse ones at hues around 360, and then the two are chained
 * over a grid of colours that must come back unchanged. The shift tables are shared module state
 * that a build rewrites in place, so those tests build them just before reading.
 */
import { describe, expect, it } from 'vitest';
import {
  buildChannelShiftTables,
  ChannelShiftTables,
  hslToRgb,
  hsvPartsToRgb,
  hsvToRgb,
  rgbToHsl,
  rgbToHslInto,
  rgbToHsv,
  rgbToHsvInto,
  roundHalfAway,
  transferHueSaturation,
} from './colour.ts';

/**
 * Without the final unsigned shift, an alpha of 128 or more would set the sign bit and make the
 * number negative, and toBe would then fail against the unsigned colours the conversions return.
 */
const argb = (a: number, r: number, g: number, b: number): number =>
  ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;

describe('rgbToHsv', () => {
  // In the last row red is the maximum and blue exceeds green, so the raw sector is (0 - 128) /
  // 255, about -0.5. Adding 6 brings it to about 5.5, a hue near 329.9 instead of a negative one.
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

  it('scales alpha to 0..1', () => {
    expect(rgbToHsv(argb(51, 10, 20, 30)).alpha).toBeCloseTo(0.2, 12);
  });
});

describe('rgbToHsl', () => {
  // Dark blue has maximum 100/255 and minimum 0, so its lightness is their half sum, 50/255. Black
  // and white are both without hue but differ in saturation, 1 against 0.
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
    // Half of 255 is 127.5, rounded up to 128. It lands in blue because the last sector is kept;
    // wrapping 390 to 30 would put it in green.
    expect(convert(390)).toBe(argb(255, 255, 0, 128));
    expect(convert(359)).toBe(argb(255, 255, 0, 4));
  });

  it('rounds halves away from zero', () => {
    // 0.5 * 255 is 127.5, a true half, and must give 128.
    expect(hsvPartsToRgb(1, 0, 0, 0.5)).toBe(argb(255, 128, 128, 128));
    expect(roundHalfAway(-0.5)).toBe(-1);
    // Math.round would give -2 here, since it takes halves towards positive infinity.
    expect(roundHalfAway(-2.5)).toBe(-3);
    expect(roundHalfAway(2.5)).toBe(3);
    // Adding 0.5 to this largest double below one half rounds to exactly 1, so a plain floor(x +
    // 0.5) would answer 1.
    expect(roundHalfAway(0.49999999999999994)).toBe(0);
    // toBe tells -0 from 0, so the sign of a zero result is part of the check.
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
    // One array serves the whole grid; its order is alpha, hue, saturation, then value or
    // lightness, as the back functions above read it.
    const scratch = new Float64Array(4);
    const wrong: number[] = [];
    for (let r = 0; r < 256; r += 5)
      for (let g = 0; g < 256; g += 3)
        for (let b = 0; b < 256; b += 7) {
          // Black converts to saturation 1 in HSL, which still gives black back.
          const colour = argb(200, r, g, b);
          // Mismatches are collected for a single assertion after the loops, rather than one for
          // each of the 165,464 colours. The alpha of 200 has to survive the trip too.
          if (back(forward(colour, scratch)) !== colour) wrong.push(colour);
        }
    expect(wrong).toEqual([]);
  });
});

describe('transferHueSaturation', () => {
  const rgbaOf = (c: number) => [(c >>> 16) & 255, (c >>> 8) & 255, c & 255, c >>> 24];

  // Each row gives the lightness source as RGBA, the hue source as RGB, and the result. For (200,
  // 100, 0) the lightness is (200 + 0) / 2 = 100 of 255: a white hue source has saturation 0 and
  // leaves grey 100, while black counts as fully saturated red and gives (200, 0, 0).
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
  // Each channel moves by its own shift minus the other two, clamped to 0..255. For (0, -50, 20)
  // red moves by 0 + 50 - 20 = 30, green by -50 - 0 - 20 = -70 and blue by 20 - 0 + 50 = 70.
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
    // This build shifts every channel by 100 - 100 - 100 = -100, so each entry except 0 differs
    // from the identity expected after the second build, and a leftover would show.
    buildChannelShiftTables(100, 100, 100);
    buildChannelShiftTables(0, 0, 0);
    for (let i = 0; i < 256; i++) expect(ChannelShiftTables.green[i]).toBe(i);
  });
});
