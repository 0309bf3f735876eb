// @vitest-environment jsdom
// The rating and update prompts on top of the persisted bookkeeping, with a fixed clock and a fake
// network: what each answer stores, and when the quit sequence looks for a release.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dateText, ratingDue } from '../appSettings.ts';
import { fixDateEachTest, launchAfresh } from '../launchTest.test-helper.ts';
import { applyRatingChoice } from './ratingPrompt.tsx';
import { runQuitSequence, type Network } from './updateCheck.ts';
import { quitHost } from './quitApp.ts';
import { probeAddress, versionPageAddress } from './siteConfig.ts';

/**
 * Months count from zero, so 11 is December: 20 December 2026, 15:30:12.345 local time.
 */
const now = new Date(2026, 11, 20, 15, 30, 12, 345);
const day = 86_400_000;
/**
 * dateText is given microseconds here, hence the factor 1000 on a millisecond time.
 */
const ago = (ms: number) => dateText((now.getTime() - ms) * 1000);
/**
 * A timer callback runs after the promise callbacks already queued, which gives writes that nobody
 * waits for a chance to finish before the checks.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A restart: the store loads again from what was written, the in-memory record starts afresh. */
async function restart(): Promise<void> {
  // Pending writes must land first, or the fresh launch would load older values.
  await settled();
  await launchAfresh();
}

fixDateEachTest(now);

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Puts back console.debug and, where a test replaced it, window.open.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the rating prompt', () => {
  // The values are stored before the restart because only a launch reads them. The last check
  // guards the tests below: if the rating were not due at the start, the expectation after "later"
  // would hold without proving anything.
  beforeEach(async () => {
    localStorage.setItem('launchCount', '20');
    localStorage.setItem('lastAccess', ago(10 * day));
    await restart();
    expect(ratingDue()).toBe(true);
  });

  it('"Remind Me Later" starts counting again from now', async () => {
    applyRatingChoice('later');
    await settled();
    expect(localStorage.getItem('launchCount')).toBe('0');
    expect(localStorage.getItem('lastAccess')).toBe(dateText(now.getTime() * 1000));
    expect(ratingDue()).toBe(false);
  });

  it('"Dismiss" changes nothing, so the next save asks again', async () => {
    applyRatingChoice('dismiss');
    await settled();
    // The stored 20 became 21 through the launch in beforeEach; dismissing adds nothing and resets
    // nothing.
    expect(localStorage.getItem('launchCount')).toBe('21');
    expect(ratingDue()).toBe(true);
  });

  it('"Rate Penlume" opens the store and never asks again, also after a restart', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    applyRatingChoice('rate');
    await settled();
    expect(open).toHaveBeenCalledOnce();
    expect(String(open.mock.calls[0][0])).toContain('com.tarnwick.penlume');
    expect(localStorage.getItem('reviewDone')).toBe('true');
    // A high count makes sure that the prompt is not held back merely by too few launches.
    localStorage.setItem('launchCount', '99');
    await restart();
    expect(ratingDue()).toBe(false);
  });
});

describe('quitting with the stored update date', () => {
  // Records each requested address and answers just the probe and the version page; other requests
  // fail with the TypeError that fetch raises when it cannot connect.
  function network() {
    const asked: string[] = [];
    const fake: Network = {
      async get(address) {
        asked.push(address);
        if (address === probeAddress()) return { status: 200, body: 'ok' };
        if (address === versionPageAddress())
          return { status: 200, body: '<p id="VERSION_ELEMENT_ID">1.0_18</p>' };
        throw new TypeError('Failed to fetch');
      },
    };
    return { fake, asked };
  }

  // The rows pin the limit from both sides: 5 days less 3,600,000 ms is 4 days 23 hours and not
  // yet due, while exactly 5 days is.
  it.each<[string, number, boolean]>([
    ['4 days old: no version fetch', 4 * day, false],
    ['4 days 23 hours old: still none', 5 * day - 3_600_000, false],
    ['5 days old: fetched, and the date becomes now', 5 * day, true],
  ])('%s', async (_, age, fetched) => {
    // Kept so that the row without a fetch can be compared with the very same text.
    const stored = ago(age);
    localStorage.setItem('lastUpdate', stored);
    await restart();
    const { fake, asked } = network();
    const close = vi.fn();
    await runQuitSequence(quitHost(fake, close));
    await settled();
    expect(asked.includes(versionPageAddress())).toBe(fetched);
    expect(localStorage.getItem('lastUpdate')).toBe(fetched ? dateText(now.getTime() * 1000) : stored);
    // Closing must happen once in each row, whether or not the version was fetched.
    expect(close).toHaveBeenCalledOnce();
  });

  // Nine days is past the limit, so a check is due, but the request is rejected. The failed check
  // must neither move the date nor keep the app from closing.
  it('keeps the date when offline, so the next quit tries again', async () => {
    const stored = ago(9 * day);
    localStorage.setItem('lastUpdate', stored);
    await restart();
    const close = vi.fn();
    const offline: Network = { get: () => Promise.reject(new TypeError('Failed to fetch')) };
    await runQuitSequence(quitHost(offline, close));
    await settled();
    expect(localStorage.getItem('lastUpdate')).toBe(stored);
    expect(close).toHaveBeenCalledOnce();
  });
});
