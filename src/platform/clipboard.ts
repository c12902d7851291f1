import type { Clipboard } from './types';

/**
 * The system clipboard through expo-clipboard's native module, loaded at the first copy rather
 * than at start: only a press on a copy control writes to it. The module itself, not the
 * library's index, so the bundles leave out the paste button and the listeners the app doesn't
 * use; the index's setStringAsync makes this same call.
 */
export const clipboard: Clipboard = {
  async copyText(text) {
    const { default: native } = await import('expo-clipboard/build/ExpoClipboard');
    // The web answers false when the browser refused; the phones always answer true.
    if (!(await native.setStringAsync(text, {}))) {
      throw new Error('the clipboard refused the text');
    }
  },
};
