import { clipboard } from './clipboard';

// The library's own JavaScript runs over the mock of its native module that it ships, which
// jest-expo puts in place; each of its functions is a jest.fn.
async function nativeClipboard(): Promise<{ setStringAsync: jest.Mock }> {
  const native = await import('expo-clipboard/build/ExpoClipboard');
  return native.default as unknown as { setStringAsync: jest.Mock };
}

test('copies the whole text, line breaks and all, as plain text', async () => {
  const native = await nativeClipboard();
  native.setStringAsync.mockResolvedValue(true);
  const text = `line one\nline two ${'x'.repeat(5000)} 👋`;
  await clipboard.copyText(text);
  expect(native.setStringAsync.mock.calls).toEqual([[text, {}]]);
});

test('a clipboard that refuses the text makes the copy fail', async () => {
  const native = await nativeClipboard();
  native.setStringAsync.mockResolvedValue(false);
  await expect(clipboard.copyText('q')).rejects.toThrow('the clipboard refused the text');
});
