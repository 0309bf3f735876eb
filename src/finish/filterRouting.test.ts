/*
 * Checks which kernel each filter item reaches and with which arguments. The kernels are mocks, so
 * no filtering happens, while the pixel copy behind item 0 stays real and is judged by its bytes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { runFilter } from './filterRouting.ts';

/**
 * vi.mock factories are hoisted above the imports, so the mocks they use must be created by
 * vi.hoisted; an ordinary constant would not be initialised yet.
 */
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

const base = Uint8Array.from([1, 2, 3, 0, 5, 6, 7, 8]);
let finish: Uint8Array;
// Fractional slot values show where the routing truncates and where it passes reals.
const slotsOf = (item: number) => [12.7 + item, -3.6, 4.2];
/**
 * Item 2 gets 14.7, -3.6 and 4.2, which truncate to 14, -3 and 4; flooring would give -4.
 */
const run = (item: number) => runFilter(item, base, finish, 2, 1, slotsOf(item));

beforeEach(() => {
  Object.values(kernels).forEach((k) => k.mockClear());
  // No byte of the base is 9, so any byte copied from it would show.
  finish = new Uint8Array(base.length).fill(9);
});

describe('runFilter', () => {
  // The listed arguments follow the buffers and size. Only item 8 hands its third slot to the
  // colour matrix kernel; items 1, 6 and 7 pass 0.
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
    run(item);
    const called = Object.entries(kernels).filter(([, k]) => k.mock.calls.length > 0);
    expect(called.map(([name]) => name)).toEqual([kernel]);
    expect(kernels[kernel].mock.calls).toEqual([[base, finish, 2, 1, ...args]]);
  });

  it('item 0 copies the base, alpha included, and runs no kernel', () => {
    run(0);
    expect(finish).toEqual(base);
    Object.values(kernels).forEach((k) => expect(k).not.toHaveBeenCalled());
  });

  // These are the nearest numbers outside the handled items 0 to 9.
  it.each([-1, 10])('item %i runs nothing', (item) => {
    run(item);
    expect(finish.every((v) => v === 9)).toBe(true);
    Object.values(kernels).forEach((k) => expect(k).not.toHaveBeenCalled());
  });
});
