import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceBackend } from './types';

/** The preferences on the phone, in AsyncStorage. */
export const preferenceBackend: PreferenceBackend = {
  async readAll() {
    const keys = await AsyncStorage.getAllKeys();
    return keys.length === 0 ? [] : AsyncStorage.multiGet(keys);
  },
  setItem: (key, value) => AsyncStorage.setItem(key, value),
};
