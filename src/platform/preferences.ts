// The key-value preference store over localStorage. One in-memory map answers every read; writes
// update the map at once and reach localStorage a moment later, unwaited and unchecked. Where
// localStorage cannot be read or written (private mode, a full quota, a blocked origin) the app
// carries on with the map alone.

export interface PreferenceStore {
  contains(key: string): boolean;
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): void;
  setInt(key: string, value: number): void;
  setBool(key: string, value: boolean): void;
}

// Values are kept as the text localStorage holds, so the stored entries read plainly: 2, true, a date.
class MapStore implements PreferenceStore {
  constructor(
    private readonly entries: Map<string, string>,
    private readonly backing: Storage | null,
  ) {}

  contains(key: string): boolean {
    return this.entries.has(key);
  }

  getString(key: string): string | undefined {
    return this.entries.get(key);
  }

  getInt(key: string): number | undefined {
    const text = this.entries.get(key);
    return text !== undefined && /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
  }

  getBool(key: string): boolean | undefined {
    const text = this.entries.get(key);
    return text === 'true' ? true : text === 'false' ? false : undefined;
  }

  setString(key: string, value: string): void {
    this.write(key, value);
  }

  setInt(key: string, value: number): void {
    this.write(key, String(Math.trunc(value)));
  }

  setBool(key: string, value: boolean): void {
    this.write(key, value ? 'true' : 'false');
  }

  private write(key: string, text: string): void {
    this.entries.set(key, text);
    const backing = this.backing;
    if (!backing) return;
    queueMicrotask(() => {
      try {
        backing.setItem(key, text);
      } catch {
        // Not noticed: the in-memory value stays as set.
      }
    });
  }
}

let loading: Promise<PreferenceStore> | null = null;

function openBacking(): Storage | null {
  try {
    const storage = globalThis.localStorage;
    return storage ?? null;
  } catch {
    return null;
  }
}

function load(): PreferenceStore {
  const backing = openBacking();
  const entries = new Map<string, string>();
  if (backing) {
    try {
      for (let i = 0; i < backing.length; i++) {
        const key = backing.key(i);
        if (key === null) continue;
        const value = backing.getItem(key);
        if (value !== null) entries.set(key, value);
      }
    } catch {
      entries.clear();
    }
  }
  return new MapStore(entries, backing);
}

/** The one store of the run; the first call loads it, every caller shares that load. */
export function obtainPreferences(): Promise<PreferenceStore> {
  if (!loading) loading = Promise.resolve().then(load);
  return loading;
}

/** Forgets the loaded store so the next call loads again (tests start each case afresh). */
export function forgetPreferencesForTests(): void {
  loading = null;
}
