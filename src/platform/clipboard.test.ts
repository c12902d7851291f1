// The library's own JavaScript runs; only its native module, which jest-expo fakes, is steered.
import ExpoClipboard from 'expo-clipboard/build/ExpoClipboard';

import { clipboard } from './clipboard';

const setString = jest.spyOn(ExpoClipboard, 'setStringAsync');

afterEach(() => setString.mockReset());

test('hands the text to the native clipboard unchanged, as plain text', async () => {
  setString.mockResolvedValue(true);
  await clipboard.setText('what is 1 + 1?\nline two');
  expect(setString).toHaveBeenCalledTimes(1);
  expect(setString.mock.calls[0]![0]).toBe('what is 1 + 1?\nline two');
  expect(setString.mock.calls[0]![1]).toEqual({});
});

test.each([
  ['answers no, as the web does when the browser refuses', false, 'refused'],
  ['fails', new Error('no clipboard service'), 'no clipboard service'],
])('rejects when the native clipboard %s', async (_case, answer, message) => {
  if (answer instanceof Error) setString.mockRejectedValue(answer);
  else setString.mockResolvedValue(answer);
  await expect(clipboard.setText('q')).rejects.toThrow(message);
});
