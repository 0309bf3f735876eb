// Shared by the tests of the launch bookkeeping: a clock fixed at one moment, and a start of the app
// from what the store holds.

import { afterEach, beforeEach, vi } from 'vitest';
import { forgetPreferencesForTests } from '../platform/preferences.ts';
import { AppSettings, recordLaunch, refreshUpdateAge } from './appSettings.ts';

/** Fixes the date at `time` for every test of the file. Only the date: timers stay real, so the
 *  store's writes still settle. */
export function fixDateEachTest(time: number | Date): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(time);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** The awaited bookkeeping of one start: the store loads again, the in-memory record starts afresh. */
export async function launchAfresh(): Promise<void> {
  forgetPreferencesForTests();
  Object.assign(AppSettings, {
    reviewDone: false,
    daysSinceLastAccess: 0,
    launchCount: 0,
    daysSinceLastUpdate: 0,
  });
  await recordLaunch();
  await refreshUpdateAge();
}
