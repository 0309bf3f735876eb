/*
 * Checks the launch bookkeeping against a fake localStorage and a fixed clock: first the text form
 * of a moment, written and read back, then what a start stores and when a rating or an update
 * check falls due. The bookkeeping tests seed the raw storage entries, run one start, then compare
 * the entries and the shared AppSettings object. Seeding has to come before the start, because the
 * stored values are read during it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppSettings,
  dateText,
  daysSince,
  markUpdateChecked,
  parseDateText,
  postponeRating,
  ratingDue,
  recordLaunch,
  refreshUpdateAge,
  updateCheckDue,
} from './appSettings.ts';
import { fixDateEachTest, launchAfresh } from './launchTest.test-helper.ts';

// A localStorage stand-in; `broken` makes every access throw as in a locked-down private window.
class MemoryStorage {
  /**
   * Tests seed and inspect this map directly, so they can still do so when the checked methods
   * would throw.
   */
  entries = new Map<string, string>();
  broken = false;
  get length() {
    this.check();
    return this.entries.size;
  }
  key(i: number) {
    this.check();
    return [...this.entries.keys()][i] ?? null;
  }
  getItem(key: string) {
    this.check();
    return this.entries.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.check();
    this.entries.set(key, value);
  }
  private check() {
    if (this.broken) throw new Error('SecurityError');
  }
}

const hour = 3_600_000;
const day = 24 * hour;
/**
 * Noon on 10 May 2024 in local time (month index 4 is May). dateText also writes local time, so
 * the expected texts hold in whatever time zone the tests run.
 */
const start = new Date(2024, 4, 10, 12, 0, 0, 0).getTime();
let storage: MemoryStorage;

/** One ordinary start: the awaited bookkeeping, then the repetition when the home screen is built. */
async function ordinaryStart(): Promise<void> {
  // A single recordLaunch adds one to the count, yet a start is expected to add two: the other
  // launch is counted within launchAfresh.
  await launchAfresh();
  await recordLaunch();
  await refreshUpdateAge();
  await Promise.resolve(); // the writes through to storage
}

fixDateEachTest(start);

// A new store for each test keeps seeded keys and the broken flag from leaking into the next one.
beforeEach(() => {
  storage = new MemoryStorage();
  vi.stubGlobal('localStorage', storage);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('DateText', () => {
  // The second row carries 678 microseconds beyond the whole millisecond: dateText splits them off
  // and appends them as three more digits, and parseDateText reads "345678" back as one six-digit
  // fraction.
  it.each([
    [new Date(2024, 4, 1, 13, 45, 12, 345).getTime() * 1000, '2024-05-01T13:45:12.345'],
    [new Date(2024, 4, 1, 13, 45, 12, 345).getTime() * 1000 + 678, '2024-05-01T13:45:12.345678'],
    [new Date(2024, 0, 2, 3, 4, 5, 6).getTime() * 1000, '2024-01-02T03:04:05.006'],
  ])('writes %d as %s and reads it back', (micros, text) => {
    expect(dateText(micros)).toBe(text);
    expect(parseDateText(text)).toBe(micros);
  });

  it.each([
    [12, '0012-01-01T00:00:00.000'],
    [-5, '-0005-01-01T00:00:00.000'],
    [12345, '+012345-01-01T00:00:00.000'],
  ])('pads the year %d', (year, text) => {
    const d = new Date(0);
    // The Date constructor would take the year 12 as 1912; setFullYear takes it literally. Years
    // of up to four digits are padded to four, longer ones get a sign and six digits, so 12345
    // becomes +012345.
    d.setFullYear(year, 0, 1);
    d.setHours(0, 0, 0, 0);
    expect(dateText(d.getTime() * 1000)).toBe(text);
    expect(parseDateText(text)).toBe(d.getTime() * 1000);
  });

  // Without a zone the text is local time, hence the expected values from new Date; with one it is
  // UTC less the offset, so 13:45 at +02:00 is 11:45 UTC.
  it.each([
    ['2024-05-01T13:45:12Z', Date.UTC(2024, 4, 1, 13, 45, 12) * 1000],
    ['2024-05-01 13:45', new Date(2024, 4, 1, 13, 45).getTime() * 1000],
    ['20240501T134512', new Date(2024, 4, 1, 13, 45, 12).getTime() * 1000],
    ['2024-05-01T13:45:12+02:00', Date.UTC(2024, 4, 1, 11, 45, 12) * 1000],
  ])('reads the ISO-8601 form %s', (text, micros) => {
    expect(parseDateText(text)).toBe(micros);
  });

  // Month 13 and hour 25 fit the pattern and are refused by the range check after it; the slashed
  // date does not fit the pattern at all.
  it.each(['', 'yesterday', '2024-13-01T00:00:00.000', '2024-05-01T25:00', '05/01/2024'])(
    'refuses %j',
    (text) => expect(parseDateText(text)).toBeNull(),
  );

  it('counts whole 24-hour periods, negative for a moment ahead', () => {
    // Truncated, not rounded: 4 days 23 hours is about 4.96 periods and gives 4.
    expect(daysSince((start - 4 * day - 23 * hour) * 1000)).toBe(4);
    expect(daysSince((start - 5 * day) * 1000)).toBe(5);
    expect(daysSince((start + 3 * day) * 1000)).toBe(-3);
  });
});

describe('launch bookkeeping', () => {
  it('creates the keys on a first start and counts two launches', async () => {
    await ordinaryStart();
    // Comparing the whole store also shows that a plain start does not write reviewDone.
    expect(Object.fromEntries(storage.entries)).toEqual({
      lastAccess: '2024-05-10T12:00:00.000',
      lastUpdate: '2024-05-10T12:00:00.000',
      launchCount: '2',
    });
    expect(AppSettings).toMatchObject({ daysSinceLastAccess: 0, daysSinceLastUpdate: 0, launchCount: 2 });
    expect(ratingDue()).toBe(false);
  });

  // The launch count is only 2 here, so whether a rating is due rests on the days alone, with the
  // limit at exactly 5.
  it.each([
    ['4 days 23 hours', 4 * day + 23 * hour, 4, false],
    ['5 days', 5 * day, 5, true],
    ['a clock set back', -2 * day, -2, false],
  ])('a lastAccess %s old gives %d days', async (_name, age, days, due) => {
    storage.entries.set('lastAccess', dateText((start - age) * 1000));
    storage.entries.set('lastUpdate', dateText((start - age) * 1000));
    await ordinaryStart();
    expect(AppSettings.daysSinceLastAccess).toBe(days);
    expect(AppSettings.daysSinceLastUpdate).toBe(days);
    expect(ratingDue()).toBe(due);
    expect(updateCheckDue()).toBe(due);
    // A start writes back the moment it read, so the age keeps growing from the same date.
    expect(storage.entries.get('lastAccess')).toBe(dateText((start - age) * 1000));
  });

  // The limit is a count above 15. No lastAccess is stored, so the age stays 0 and cannot be what
  // makes the rating due.
  it('turns a stored count of 15 into 17, due by count', async () => {
    storage.entries.set('launchCount', '15');
    await ordinaryStart();
    expect(storage.entries.get('launchCount')).toBe('17');
    expect(ratingDue()).toBe(true);
  });

  it('leaves lastAccess and launchCount alone once the review is done', async () => {
    storage.entries.set('reviewDone', 'true');
    // recordLaunch returns before it reads this text; otherwise it would replace it with the
    // current time. The count of 40 would make a rating due if reviewDone did not overrule it.
    storage.entries.set('lastAccess', 'not even a date');
    storage.entries.set('launchCount', '40');
    await ordinaryStart();
    expect(storage.entries.get('lastAccess')).toBe('not even a date');
    expect(storage.entries.get('launchCount')).toBe('40');
    expect(AppSettings.reviewDone).toBe(true);
    expect(ratingDue()).toBe(false);
  });

  it('keeps the first stored dates across starts until they are replaced', async () => {
    await ordinaryStart();
    // Six days later the second start adds two more launches, 2 + 2 = 4, while the dates still
    // hold the first start.
    vi.setSystemTime(start + 6 * day);
    await ordinaryStart();
    expect(storage.entries.get('lastAccess')).toBe('2024-05-10T12:00:00.000');
    expect(AppSettings.daysSinceLastAccess).toBe(6);
    expect(storage.entries.get('launchCount')).toBe('4');
    await postponeRating();
    await markUpdateChecked();
    await Promise.resolve();
    expect(Object.fromEntries(storage.entries)).toEqual({
      lastAccess: '2024-05-16T12:00:00.000',
      lastUpdate: '2024-05-16T12:00:00.000',
      launchCount: '0',
    });
    expect(ratingDue()).toBe(false);
    expect(updateCheckDue()).toBe(false);
  });

  // A Date holds only milliseconds, so the last three digits survive only because moments are
  // carried as whole microseconds.
  it('re-stores a date with microseconds exactly', async () => {
    storage.entries.set('lastAccess', '2024-05-01T13:45:12.345678');
    await ordinaryStart();
    expect(storage.entries.get('lastAccess')).toBe('2024-05-01T13:45:12.345678');
  });

  it('treats a stored date that does not parse as absent', async () => {
    storage.entries.set('lastAccess', '13/05/2024');
    storage.entries.set('lastUpdate', '');
    await ordinaryStart();
    expect(storage.entries.get('lastAccess')).toBe('2024-05-10T12:00:00.000');
    expect(storage.entries.get('lastUpdate')).toBe('2024-05-10T12:00:00.000');
    // The age is set only from a date that parses, so it keeps its starting value of 0.
    expect(AppSettings.daysSinceLastAccess).toBe(0);
  });

  // A storage error that escaped would reject the awaited start and fail the test; the counts must
  // go on in AppSettings regardless.
  it('works from memory when the store cannot be read or written', async () => {
    storage.broken = true;
    await ordinaryStart();
    expect(AppSettings.launchCount).toBe(2);
    await postponeRating();
    expect(AppSettings.launchCount).toBe(0);
  });
});
