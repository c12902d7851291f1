import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPreferenceStore } from './preferences';
import type { PreferenceBackend } from './types';
// The lint's resolver takes both for the web file; Jest, like the phones, resolves the plain one.
// eslint-disable-next-line import/no-duplicates
import { preferenceBackend as phoneBackend } from './preferenceBackend';
// eslint-disable-next-line import/no-duplicates
import { preferenceBackend as webBackend } from './preferenceBackend.web';

/** A page's localStorage, or one that throws as a browser does with storage off. */
function fakeLocalStorage(failing = false): Storage {
  const values = new Map<string, string>();
  const guard = () => {
    if (failing) throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  return {
    getItem: (key) => (guard(), values.get(key) ?? null),
    setItem: (key, value) => (guard(), void values.set(key, value)),
    removeItem: (key) => (guard(), void values.delete(key)),
    clear: () => values.clear(),
    key: (index) => (guard(), [...values.keys()][index] ?? null),
    get length() {
      guard();
      return values.size;
    },
  };
}

function useLocalStorage(storage: Storage) {
  Object.defineProperty(window, 'localStorage', { value: storage, configurable: true });
}

beforeEach(async () => {
  await AsyncStorage.clear();
  useLocalStorage(fakeLocalStorage());
});

describe.each<[string, PreferenceBackend]>([
  ['AsyncStorage on phones', phoneBackend],
  ['localStorage on the web', webBackend],
])('%s', (_where, backend) => {
  test('nothing stored reads as nothing; what is set is read by the next load', async () => {
    const first = await createPreferenceStore(backend).obtain();
    await expect(first.getNumber('launchCount')).resolves.toBeNull();
    await first.setNumber('launchCount', 3);
    await backend.setItem('hasCanceledReview', 'true');

    const next = await createPreferenceStore(backend).obtain();
    await expect(next.getNumber('launchCount')).resolves.toBe(3);
    await expect(next.getBool('hasCanceledReview')).resolves.toBe(true);
  });
});

test('with storage off on the web, the load fails and is tried again at the next request', async () => {
  useLocalStorage(fakeLocalStorage(true));
  const store = createPreferenceStore(webBackend);
  await expect(store.obtain()).rejects.toThrow('insecure');
  useLocalStorage(fakeLocalStorage());
  await expect(store.obtain()).resolves.toBeDefined();
});
