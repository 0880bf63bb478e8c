import { Preferences } from '@capacitor/preferences';

/** A value of the key-value preferences: the three kinds the platform keeps. */
export type PreferenceValue = number | boolean | string;

/** The platform's key-value preferences, as the preferences store uses them. */
export interface PreferencesBackend {
  /** Every stored entry; entries whose stored form cannot be read are left out and reported. */
  loadAll(onUnreadable?: (key: string) => void): Promise<Map<string, PreferenceValue>>;
  /** Writes one entry. */
  set(key: string, value: PreferenceValue): Promise<void>;
}

// The platform store keeps only texts; the kind travels in the text as JSON (-2, true, "…"), so an
// integer comes back as an integer and a truth value as a truth value.
function encodeKind(value: PreferenceValue): string {
  return JSON.stringify(value);
}

function decodeKind(raw: string): PreferenceValue | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean') return value;
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  } catch {
    // falls through: not a value this store wrote
  }
  return undefined;
}

/** `@capacitor/preferences` (shared preferences, user defaults, localStorage on the web). */
export const capacitorPreferences: PreferencesBackend = {
  async loadAll(onUnreadable) {
    const out = new Map<string, PreferenceValue>();
    const { keys } = await Preferences.keys();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value === null) continue;
      const decoded = decodeKind(value);
      if (decoded === undefined) onUnreadable?.(key);
      else out.set(key, decoded);
    }
    return out;
  },
  async set(key, value) {
    await Preferences.set({ key, value: encodeKind(value) });
  },
};

/** A backend that lives in memory only (tests, and a fallback when the platform store fails). */
export function memoryPreferences(initial: Iterable<[string, PreferenceValue]> = []): PreferencesBackend & {
  readonly entries: Map<string, PreferenceValue>;
} {
  const entries = new Map(initial);
  return {
    entries,
    async loadAll() {
      return new Map(entries);
    },
    async set(key, value) {
      entries.set(key, value);
    },
  };
}
