import { describe, expect, it } from 'vitest';
import { placePicture, type AreaBox, type Cover } from './picturePlacement.ts';

// A phone's picture area: 412 wide, 755 high, the strip's 100 pixels below it.
const phone: AreaBox = { width: 412, height: 755, below: 100, beside: 0 };
const corner = 80;

function shown(width: number, height: number, area: AreaBox, cover: Cover | null) {
  const p = placePicture(width, height, area, cover, corner);
  return {
    left: Math.round(p.left),
    top: Math.round(p.top),
    right: Math.round(p.left + width * p.fit),
    bottom: Math.round(p.top + height * p.fit),
  };
}

describe('placing the picture', () => {
  it.each([
    // Small pictures keep their own size, centred; the corner is far away.
    {
      name: 'small',
      size: [80, 120],
      cover: null,
      expected: { left: 166, top: 318, right: 246, bottom: 438 },
    },
    // A tall picture would reach into the button's corner: it gives up the band above the button.
    { name: 'tall', size: [720, 1280], cover: null, expected: { left: 16, top: 0, right: 396, bottom: 675 } },
    // A sheet 300 high over the window's bottom covers the strip and 200 of the area.
    {
      name: 'tall under a sheet',
      size: [720, 1280],
      cover: { edge: 'bottom', size: 300 },
      expected: { left: 50, top: 0, right: 362, bottom: 555 },
    },
    // A sheet shorter than the strip leaves the area as it is.
    {
      name: 'wide above a low sheet',
      size: [1280, 720],
      cover: { edge: 'bottom', size: 90 },
      expected: { left: 0, top: 262, right: 412, bottom: 493 },
    },
  ] as const)('$name', ({ size, cover, expected }) => {
    expect(shown(size[0], size[1], phone, cover)).toEqual(expected);
  });

  it('makes way beside a sheet at the right edge', () => {
    const desktop: AreaBox = { width: 1440, height: 740, below: 100, beside: 0 };
    expect(shown(1280, 720, desktop, { edge: 'right', size: 400 })).toEqual({
      left: 0,
      top: 78,
      right: 1040,
      bottom: 663,
    });
  });

  it('shows nothing while the area has no size yet', () => {
    expect(placePicture(100, 100, { width: 0, height: 0, below: 0, beside: 0 }, null, corner).fit).toBe(0);
  });
});
