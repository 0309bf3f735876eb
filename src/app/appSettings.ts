// The persisted launch bookkeeping: when to ask for a rating, when to look for a newer release.
// Four keys, written only here; everything else of the app starts from its defaults at every start.

import { obtainPreferences } from '../platform/preferences.ts';

export const appVersionText = '1.1.1';

export const AppSettings = {
  reviewDone: false,
  daysSinceLastAccess: 0,
  launchCount: 0,
  daysSinceLastUpdate: 0,
};

// ---- DateText ------------------------------------------------------------------------------------
// Moments are whole microseconds since the epoch, so a stored text with microseconds is re-stored
// exactly as it was read.

const microsPerDay = 86_400_000_000;

export function nowMicros(): number {
  return Date.now() * 1000;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function yearText(year: number): string {
  const magnitude = Math.abs(year);
  if (year >= -9999 && year <= 9999) return (year < 0 ? '-' : '') + pad(magnitude, 4);
  return (year < 0 ? '-' : '+') + pad(magnitude, 6);
}

/** The local date and time without zone: 2024-05-01T13:45:12.345, plus three digits of microseconds when not zero. */
export function dateText(micros: number): string {
  const millis = Math.floor(micros / 1000);
  const extra = micros - millis * 1000;
  const d = new Date(millis);
  return (
    `${yearText(d.getFullYear())}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}` +
    `T${pad(d.getHours(), 2)}:${pad(d.getMinutes(), 2)}:${pad(d.getSeconds(), 2)}.${pad(d.getMilliseconds(), 3)}` +
    (extra !== 0 ? pad(extra, 3) : '')
  );
}

// ISO-8601 date and time as a general parser accepts it: extended or basic form, "T" or a blank,
// optional seconds and fraction, optional zone (Z or an offset). Without a zone the time is local.
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:(Z|z)|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** Microseconds since the epoch of an ISO-8601 text, or null when it does not parse. */
export function parseDateText(text: string): number | null {
  const m = isoPattern.exec(text.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const fraction = m[7] ? Number((m[7] + '00000').slice(0, 6)) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  const date = new Date(0);
  let millis: number;
  if (m[8] || m[9]) {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, 0);
    millis = date.getTime();
    if (m[9]) {
      const offset = (Number(m[10]) * 60 + (m[11] ? Number(m[11]) : 0)) * 60_000;
      millis += m[9] === '+' ? -offset : offset;
    }
  } else {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, 0);
    millis = date.getTime();
  }
  if (!Number.isFinite(millis)) return null;
  return millis * 1000 + fraction;
}

/** Whole 24-hour periods from the moment to now; a moment in the future gives 0 or less. */
export function daysSince(micros: number): number {
  return Math.trunc((nowMicros() - micros) / microsPerDay);
}

// ---- operations ----------------------------------------------------------------------------------

/** A stored date that does not parse counts as absent: the bookkeeping restarts from now. */
function storedMoment(text: string | undefined): number | null {
  return text === undefined ? null : parseDateText(text);
}

export async function recordLaunch(): Promise<void> {
  const store = await obtainPreferences();
  if (store.contains('reviewDone')) AppSettings.reviewDone = true;
  if (AppSettings.reviewDone) return;
  let moment = storedMoment(store.getString('lastAccess'));
  if (moment !== null) AppSettings.daysSinceLastAccess = daysSince(moment);
  else moment = nowMicros();
  store.setString('lastAccess', dateText(moment));
  const stored = store.getInt('launchCount');
  if (stored !== undefined) AppSettings.launchCount = stored;
  AppSettings.launchCount += 1;
  store.setInt('launchCount', AppSettings.launchCount);
}

export async function refreshUpdateAge(): Promise<void> {
  const store = await obtainPreferences();
  let moment = storedMoment(store.getString('lastUpdate'));
  if (moment !== null) AppSettings.daysSinceLastUpdate = daysSince(moment);
  else moment = nowMicros();
  store.setString('lastUpdate', dateText(moment));
}

export async function markReviewDone(): Promise<void> {
  const store = await obtainPreferences();
  store.setBool('reviewDone', true);
  AppSettings.reviewDone = true;
}

export async function postponeRating(): Promise<void> {
  const store = await obtainPreferences();
  store.setInt('launchCount', 0);
  AppSettings.launchCount = 0;
  AppSettings.daysSinceLastAccess = 0;
  store.setString('lastAccess', dateText(nowMicros()));
}

export async function markUpdateChecked(): Promise<void> {
  const store = await obtainPreferences();
  AppSettings.daysSinceLastUpdate = 0;
  store.setString('lastUpdate', dateText(nowMicros()));
}

export function ratingDue(): boolean {
  return (AppSettings.daysSinceLastAccess >= 5 || AppSettings.launchCount > 15) && !AppSettings.reviewDone;
}

export function updateCheckDue(): boolean {
  return AppSettings.daysSinceLastUpdate >= 5;
}
