/*
 * Checks blendPixel on packed words: the limits of both modes through the red channel, the pairing
 * of channels, the untouched alpha byte and the sign of the result.
 */
import { describe, expect, it } from 'vitest';
import { blendPixel, ColorDodge, LinearDodge } from './blend.ts';

/**
 * Red sits in the top byte and alpha in the lowest, as blendPixel unpacks them; >>> 0 undoes the
 * signed result of the bit operations.
 */
const word = (r: number, g: number, b: number, a: number) => ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;
const redOf = (w: number) => w >>> 24;

describe('blendPixel', () => {
  it.each([
    ['ColorDodge k = 255 whitens even black', ColorDodge, 0, 255, 255],
    ['ColorDodge of black stays black', ColorDodge, 0, 254, 0],
    ['ColorDodge 128 with 128 is 258 before the limit', ColorDodge, 128, 128, 255],
    ['ColorDodge discards the remainder', ColorDodge, 100, 55, 128],
    ['ColorDodge with k = 0 keeps almost the value', ColorDodge, 200, 0, 200],
    ['LinearDodge 200 + 100 is limited', LinearDodge, 200, 100, 255],
    ['LinearDodge of black gives k', LinearDodge, 0, 77, 77],
    ['LinearDodge just below the limit', LinearDodge, 100, 154, 254],
  ])('%s', (_name, mode, c, k, expected) => {
    expect(redOf(blendPixel(word(c, 0, 0, 255), k, 0, 0, mode))).toBe(expected);
  });

  it('pairs each base channel with its own given channel', () => {
    expect(blendPixel(word(10, 20, 30, 255), 1, 2, 3, LinearDodge)).toBe(word(11, 22, 33, 255));
    // Red is 100 * 256 / 200 = 128, green has k = 255 and so gives 255, and blue is 10 * 256 / 255
    // = 10.04, cut to 10.
    expect(blendPixel(word(100, 50, 10, 255), 55, 255, 0, ColorDodge)).toBe(word(128, 255, 10, 255));
  });

  it.each([
    [ColorDodge, 0],
    [ColorDodge, 7],
    [LinearDodge, 0],
    [LinearDodge, 200],
  ])('mode %i keeps the base alpha %i', (mode, alpha) => {
    expect(blendPixel(word(90, 90, 90, alpha), 200, 200, 200, mode) & 255).toBe(alpha);
  });

  // Without the final >>> 0 in blendPixel this word would be -16776961.
  it('returns an unsigned word when red is above 127', () => {
    expect(blendPixel(word(250, 0, 0, 255), 5, 0, 0, LinearDodge)).toBe(0xff0000ff);
  });
});
