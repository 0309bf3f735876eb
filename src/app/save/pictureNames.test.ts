/*
 * Checks the names handed out for given local times. The module remembers them across cases, so
 * each case needs seconds that no other case here uses.
 */
import { describe, expect, it } from 'vitest';
import { nextPictureName } from './pictureNames.ts';

describe('picture names', () => {
  it('count up within one second and start again at the next', () => {
    // Months count from zero: 11 is December, hence 20261220.
    const second = new Date(2026, 11, 20, 15, 30, 12, 100);
    const later = new Date(2026, 11, 20, 15, 30, 12, 900);
    const next = new Date(2026, 11, 20, 15, 30, 13);
    expect([nextPictureName(second), nextPictureName(later), nextPictureName(second)]).toEqual([
      'Penlume-20261220-153012',
      'Penlume-20261220-153012-2',
      'Penlume-20261220-153012-3',
    ]);
    expect(nextPictureName(next)).toBe('Penlume-20261220-153013');
  });

  it('never repeat a name when the clock goes back', () => {
    const first = new Date(2026, 9, 25, 2, 10, 0);
    // The third call returns to the first second, whose plain name is taken, so it gets -2.
    const names = [first, new Date(2026, 9, 25, 2, 10, 1), first].map((t) => nextPictureName(t));
    expect(names).toEqual([
      'Penlume-20261025-021000',
      'Penlume-20261025-021001',
      'Penlume-20261025-021000-2',
    ]);
  });
});
