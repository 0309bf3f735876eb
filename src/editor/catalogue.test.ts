/*
 * Checks the editor's tables as data: stored slot values against their ranges, the palette's
 * length and sample colours, and which papers are marked as stretched.
 */
import { describe, expect, it } from 'vitest';
import {
  FilterParameters,
  HiddenMaximum,
  PaperStretch,
  parseRecolorPalette,
  RecolorPaletteHex,
  SketchParameters,
} from './catalogue.ts';

describe('parameter tables', () => {
  it.each([
    ['sketch', SketchParameters, 28],
    ['filter', FilterParameters, 10],
  ] as const)('%s: every shown slot holds its default within range', (_name, table, items) => {
    for (let slot = 0; slot < 3; slot++) {
      expect(table.values[slot]).toHaveLength(items);
      for (let item = 0; item < items; item++) {
        const max = table.maxima[slot][item];
        // A hidden slot has this marker in place of a real maximum, so there is no range to
        // compare with.
        if (max === HiddenMaximum) continue;
        expect(table.values[slot][item]).toBeGreaterThanOrEqual(table.minima[slot][item]);
        expect(table.values[slot][item]).toBeLessThanOrEqual(max);
      }
    }
  });

  it('palette parses to opaque ARGB in order', () => {
    const palette = parseRecolorPalette();
    expect(palette).toHaveLength(RecolorPaletteHex.length);
    expect(palette.length).toBe(65);
    // The entries must be unsigned: white built with signed 32-bit operations would be -1 and fail
    // here.
    expect(palette[0]).toBe(0xffffffff);
    expect(palette[2]).toBe(0xff00ff00);
    expect(palette[64]).toBe(0xffe85ebe);
  });

  it('stretch table marks the listed papers', () => {
    // Turns the flags into the indices of the papers set to 1; papers 7 and 8 are 0, so the list
    // jumps from 6 to 9.
    const stretched = PaperStretch.flatMap((v, i) => (v === 1 ? [i] : []));
    expect(PaperStretch).toHaveLength(71);
    expect(stretched.slice(0, 8)).toEqual([1, 2, 3, 4, 5, 6, 9, 10]);
    for (const tiled of [0, 7, 8, 14, 19, 24, 26, 30, 33, 38, 40, 43, 47, 48, 63, 68, 70]) {
      expect(PaperStretch[tiled]).toBe(0);
    }
  });
});
