import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';
// The lint's resolver takes both for the web file; Jest, like the phones, resolves the plain one.
// eslint-disable-next-line import/no-duplicates
import { keyValueStore as phoneStore } from './storage';
// eslint-disable-next-line import/no-duplicates
import { keyValueStore as webStore } from './storage.web';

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
    key: () => null,
    get length() {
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

test.each<[string, KeyValueStore]>([
  ['AsyncStorage on phones', phoneStore],
  ['localStorage on the web', webStore],
])('%s: a value is read back, replaced and removed', async (_where, store) => {
  await expect(store.getItem('k')).resolves.toBeNull();
  await store.setItem('k', '{"version":1}');
  await expect(store.getItem('k')).resolves.toBe('{"version":1}');
  await store.setItem('k', 'second');
  await expect(store.getItem('k')).resolves.toBe('second');
  await store.removeItem('k');
  await expect(store.getItem('k')).resolves.toBeNull();
});

test('a web page with storage off rejects every call instead of throwing', async () => {
  useLocalStorage(fakeLocalStorage(true));
  await expect(webStore.getItem('k')).rejects.toThrow('insecure');
  await expect(webStore.setItem('k', 'v')).rejects.toThrow('insecure');
  await expect(webStore.removeItem('k')).rejects.toThrow('insecure');
});
