import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore, Preferences } from './types';

/** A stored value read as a boolean: JSON `true` or `false`; anything else is no boolean. */
export function parseBool(raw: string | null | undefined): boolean | null {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return null;
}

/** The preferences as they were when loaded; the app only reads them. */
class LoadedPreferences implements Preferences {
  constructor(private readonly values: ReadonlyMap<string, string | null>) {}

  async getBool(key: string): Promise<boolean | null> {
    const raw = this.values.get(key);
    const value = parseBool(raw);
    if (value === null && raw != null) console.warn(`Preference ${key} is not a boolean`);
    return value;
  }
}

async function load(): Promise<Preferences> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = keys.length === 0 ? [] : await AsyncStorage.multiGet(keys);
  return new LoadedPreferences(new Map(pairs));
}

/** Loads the stored preferences at the first request; a failed load is tried again next time. */
export function createPreferenceStore(): PreferenceStore {
  let handle: Promise<Preferences> | null = null;
  return {
    obtain() {
      if (handle === null) {
        const loading = load();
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
