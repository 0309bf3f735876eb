import { describe, expect, it } from 'vitest';
import { boundPhotoSize, fitWithinBounds } from './fitWithinBounds.ts';

describe('fitWithinBounds', () => {
  it.each([
    // w, h, W, H, expected width, expected height
    [4000, 3000, 1024, 768, 1024, 768],
    [3000, 4000, 768, 1024, 768, 1024], // portrait, bound already swapped
    [1000, 800, 1024, 768, 1000, 800], // wide photo over the height bound only
    [700, 900, 768, 1024, 700, 900], // tall photo over nothing
    [800, 1000, 768, 1024, 800, 1000], // tall photo over the width bound only
    [900, 1000, 1024, 768, 691.2, 768],
    [2000, 2000, 1024, 768, 768, 768],
    [900, 900, 1024, 768, 768, 768],
    [500, 500, 1024, 768, 500, 500],
    [1280, 720, 1280, 720, 1280, 720],
    [2000, 1000, 1024, 768, 1024, 512],
    [1300, 1200, 1024, 768, 832, 768], // width bound reached, the height still too tall
  ])('%d x %d within %d x %d gives %d x %d', (w, h, W, H, ew, eh) => {
    const r = fitWithinBounds(w, h, W, H);
    expect(r.width).toBeCloseTo(ew, 9);
    expect(r.height).toBeCloseTo(eh, 9);
  });
});

describe('boundPhotoSize', () => {
  it.each([
    [4000, 3000, 1024, 768, 1024, 768, false],
    [3000, 4000, 1024, 768, 768, 1024, true],
    [1000, 800, 1024, 768, 1000, 800, false],
    [2000, 2000, 1024, 768, 768, 768, false],
    [900, 900, 1024, 768, 768, 768, false],
    [1280, 720, 1280, 720, 1280, 720, false],
    [3000, 2000, 1024, 768, 1024, 682, false], // 682.67 truncated, not rounded
    [1919, 1081, 1920, 1080, 1919, 1081, false], // over the height bound only: kept
    [1000, 3001, 1024, 768, 341, 1024, true],
    [5000, 1, 1024, 768, 1024, 1, false], // a sliver keeps a pixel across
    [1, 5000, 1024, 768, 1, 1024, true],
  ])('%d x %d under %d x %d gives %d x %d', (w, h, W, H, ew, eh, portrait) => {
    expect(boundPhotoSize(w, h, W, H)).toEqual({ width: ew, height: eh, portrait });
  });
});
