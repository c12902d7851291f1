import AsyncStorage from '@react-native-async-storage/async-storage';

import { createPreferenceStore } from './preferences';

const storage = jest.mocked(AsyncStorage);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('reading a boolean', () => {
  test.each([
    ['true', true],
    ['false', false],
    [undefined, null],
    ['1', null],
    ['"true"', null],
    ['yes', null],
    ['', null],
  ])('a stored %p reads as %p', async (stored, expected) => {
    if (stored !== undefined) await AsyncStorage.setItem('hasCanceledReview', stored);
    const preferences = await createPreferenceStore().obtain();
    await expect(preferences.getBool('hasCanceledReview')).resolves.toBe(expected);
  });
});

test('the store is loaded at the first request and the same handle is handed out after', async () => {
  await AsyncStorage.setItem('hasCanceledReview', 'true');
  jest.clearAllMocks();
  const store = createPreferenceStore();
  const first = await store.obtain();
  const second = await store.obtain();
  expect(second).toBe(first);
  expect(storage.getAllKeys).toHaveBeenCalledTimes(1);
  await expect(second.getBool('hasCanceledReview')).resolves.toBe(true);
  expect(storage.setItem).not.toHaveBeenCalled();
  expect(storage.mergeItem).not.toHaveBeenCalled();
});

test('a failed load is not kept: the next request loads the store again', async () => {
  const store = createPreferenceStore();
  storage.getAllKeys.mockRejectedValueOnce(new Error('disk I/O'));
  await expect(store.obtain()).rejects.toThrow('disk I/O');
  const preferences = await store.obtain();
  await expect(preferences.getBool('hasCanceledReview')).resolves.toBeNull();
  expect(storage.getAllKeys).toHaveBeenCalledTimes(2);
});

describe('a number', () => {
  test.each([
    ['0.25', 0.25],
    ['-3', -3],
    ['1e3', 1000],
    [undefined, null],
    ['', null],
    ['NaN', null],
    ['Infinity', null],
    ['0x10', null],
    ['"0.5"', null],
    ['1e999', null],
  ])('a stored %p reads as %p', async (stored, expected) => {
    if (stored !== undefined) await AsyncStorage.setItem('place', stored);
    const preferences = await createPreferenceStore().obtain();
    await expect(preferences.getNumber('place')).resolves.toBe(expected);
  });

  test('stored is read back at once and by the next start', async () => {
    const preferences = await createPreferenceStore().obtain();
    await preferences.setNumber('place', 0.75);
    await expect(preferences.getNumber('place')).resolves.toBe(0.75);
    const nextStart = await createPreferenceStore().obtain();
    await expect(nextStart.getNumber('place')).resolves.toBe(0.75);
  });

  test('that is not finite is refused and nothing is stored', async () => {
    const preferences = await createPreferenceStore().obtain();
    await expect(preferences.setNumber('place', Number.NaN)).rejects.toThrow('not a finite number');
    expect(storage.setItem).not.toHaveBeenCalled();
  });
});
