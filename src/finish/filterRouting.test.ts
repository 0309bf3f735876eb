import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilterParameters } from '../editor/catalogue.ts';
import { workingSizes } from '../editor/editorState.ts';
import { runFilter } from './filterRouting.ts';

const kernels = vi.hoisted(() => ({
  colorMatrixFilter: vi.fn(),
  balanceFilter: vi.fn(),
  gammaFilter: vi.fn(),
  normalizeFilter: vi.fn(),
  sqrtFilter: vi.fn(),
  tintFilter: vi.fn(),
}));
vi.mock('../engine/filters/colorMatrix.ts', () => ({ colorMatrixFilter: kernels.colorMatrixFilter }));
vi.mock('../engine/filters/toneFilters.ts', () => ({
  balanceFilter: kernels.balanceFilter,
  gammaFilter: kernels.gammaFilter,
  normalizeFilter: kernels.normalizeFilter,
  sqrtFilter: kernels.sqrtFilter,
  tintFilter: kernels.tintFilter,
}));

const saved = FilterParameters.values.map((slot) => slot.slice());
const base = Uint8Array.from([1, 2, 3, 0, 5, 6, 7, 8]);
let finish: Uint8Array;

beforeEach(() => {
  workingSizes[0] = 2;
  workingSizes[1] = 1;
  Object.values(kernels).forEach((k) => k.mockClear());
  finish = new Uint8Array(base.length).fill(9);
  // Fractional stored values show where the routing truncates and where it passes reals.
  for (let item = 0; item < 10; item++) {
    FilterParameters.values[0][item] = 12.7 + item;
    FilterParameters.values[1][item] = -3.6;
    FilterParameters.values[2][item] = 4.2;
  }
});
const savedSizes = workingSizes.slice(0, 2);
afterEach(() => {
  saved.forEach((slot, i) => slot.forEach((v, j) => (FilterParameters.values[i][j] = v)));
  [workingSizes[0], workingSizes[1]] = savedSizes;
});

describe('runFilter', () => {
  it.each<[number, keyof typeof kernels, unknown[]]>([
    [1, 'colorMatrixFilter', [1, 13.7, -3.6, 0]],
    [2, 'balanceFilter', [14, -3, 4]],
    [3, 'gammaFilter', [15, -3, 4]],
    [4, 'normalizeFilter', [16]],
    [5, 'sqrtFilter', [17]],
    [6, 'colorMatrixFilter', [6, 18.7, -3.6, 0]],
    [7, 'colorMatrixFilter', [7, 19.7, -3.6, 0]],
    [8, 'colorMatrixFilter', [8, 20.7, -3.6, 4.2]],
    [9, 'tintFilter', [21.7]],
  ])('item %i runs %s with %j', (item, kernel, args) => {
    runFilter(item, base, finish);
    const called = Object.entries(kernels).filter(([, k]) => k.mock.calls.length > 0);
    expect(called.map(([name]) => name)).toEqual([kernel]);
    expect(kernels[kernel].mock.calls).toEqual([[base, finish, 2, 1, ...args]]);
  });

  it('item 0 copies the base, alpha included, and runs no kernel', () => {
    runFilter(0, base, finish);
    expect(finish).toEqual(base);
    Object.values(kernels).forEach((k) => expect(k).not.toHaveBeenCalled());
  });

  it.each([-1, 10])('item %i runs nothing', (item) => {
    runFilter(item, base, finish);
    expect(finish.every((v) => v === 9)).toBe(true);
    Object.values(kernels).forEach((k) => expect(k).not.toHaveBeenCalled());
  });
});
