/*
 * Checks how the signature choices become a canvas font and colour, and how the swatch tables line
 * up. Cases that change the choices write to the shared records and then call
 * rebuildSignatureStyle(), because signatureCanvasFont() reads the built style. That state belongs
 * to the module, so the starting values are copied once and put back after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  cssColor,
  rebuildSignatureStyle,
  Signature,
  SignatureSettings,
  SignatureSwatches,
  SignatureSwatchNames,
  SignatureSwatchTags,
  signatureCanvasFont,
  weightOf,
} from './signatureState.ts';

describe('the signature style', () => {
  const start = { settings: [...SignatureSettings], size: Signature.size, color: Signature.color };
  afterEach(() => {
    SignatureSettings.splice(0, 3, ...start.settings);
    Object.assign(Signature, { size: start.size, color: start.color });
    rebuildSignatureStyle();
  });

  it.each([
    ['Thin', 100],
    ['Normal', 400],
    ['Semi-Bold', 600],
    ['Thick', 900],
    ['Heavy', 900],
  ])('weight "%s" is %i', (name, weight) => {
    // "Semi-Bold" has index 5, giving (5 + 1) x 100 = 600; "Heavy" is not in the table and takes
    // the fallback of 900.
    expect(weightOf(name)).toBe(weight);
  });

  it('starts in DancingScript 400 upright, 25 pixels, black', () => {
    rebuildSignatureStyle();
    expect(signatureCanvasFont()).toEqual({
      font: '400 25px "DancingScript", cursive',
      color: 'rgb(0, 0, 0)',
    });
  });

  it('builds the canvas font from the current choices, sizes between divisions included', () => {
    SignatureSettings.splice(0, 3, 'Courier', 'Extra-Light', 'Italic');
    Signature.size = 11.8;
    Signature.color = SignatureSwatches[SignatureSwatchTags.indexOf('h54')];
    rebuildSignatureStyle();
    expect(signatureCanvasFont()).toEqual({
      font: 'italic 200 11.8px "Courier", monospace',
      color: 'rgb(255, 255, 255)',
    });
  });

  it('tags the swatches by row and column from 1, white last', () => {
    expect([
      SignatureSwatchTags[0],
      SignatureSwatchTags[3],
      SignatureSwatchTags[18],
      SignatureSwatchTags[19],
    ]).toEqual(['h11', 'h14', 'h53', 'h54']);
    expect(cssColor(SignatureSwatches[18])).toBe('rgb(0, 0, 0)');
    // The buttons are named by colour, each name once.
    expect([SignatureSwatchNames[0], SignatureSwatchNames[19]]).toEqual([
      'Signature colour #E91E63',
      'Signature colour #FFFFFF',
    ]);
    expect(new Set(SignatureSwatchNames).size).toBe(SignatureSwatches.length);
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.5020 at four places; converting back to a
    // number drops the trailing zero.
    expect(cssColor(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)');
  });
});
