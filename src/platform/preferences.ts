import { preferenceBackend } from './preferenceBackend';
import type { PreferenceBackend, PreferenceStore, Preferences } from './types';

/** A stored value read as a boolean: JSON `true` or `false`; anything else is no boolean. */
export function parseBool(raw: string | null | undefined): boolean | null {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return null;
}

/** A stored value read as a number: a finite JSON number; anything else is no number. */
export function parseNumber(raw: string | null | undefined): number | null {
  if (raw == null || !/^-?\d+(\.\d+)?(e[+-]?\d+)?$/i.test(raw)) return null;
  const value = Number(raw);
  return Number.isFinite(value) ? value : null;
}

/** The preferences as loaded, with what the app has stored since. */
class LoadedPreferences implements Preferences {
  constructor(
    private readonly values: Map<string, string | null>,
    private readonly backend: PreferenceBackend,
  ) {}

  async getBool(key: string): Promise<boolean | null> {
    const raw = this.values.get(key);
    const value = parseBool(raw);
    if (value === null && raw != null) console.warn(`Preference ${key} is not a boolean`);
    return value;
  }

  async getNumber(key: string): Promise<number | null> {
    const raw = this.values.get(key);
    const value = parseNumber(raw);
    if (value === null && raw != null) console.warn(`Preference ${key} is not a number`);
    return value;
  }

  async setNumber(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value))
      throw new Error(`Preference ${key}: ${value} is not a finite number`);
    const raw = JSON.stringify(value);
    this.values.set(key, raw);
    await this.backend.setItem(key, raw);
  }
}

async function load(backend: PreferenceBackend): Promise<Preferences> {
  return new LoadedPreferences(new Map(await backend.readAll()), backend);
}

/** Loads the stored preferences at the first request; a failed load is tried again next time. */
export function createPreferenceStore(
  backend: PreferenceBackend = preferenceBackend,
): PreferenceStore {
  let handle: Promise<Preferences> | null = null;
  return {
    obtain() {
      if (handle === null) {
        const loading = load(backend);
        handle = loading;
        loading.catch(() => {
          if (handle === loading) handle = null;
        });
      }
      return handle;
    },
  };
}

export const preferenceStore: PreferenceStore = createPreferenceStore();
