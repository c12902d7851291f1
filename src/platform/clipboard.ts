import type { Clipboard } from './types';

/**
 * The system clipboard through expo-clipboard, loaded at the first copy rather than at start:
 * only a press on a copy control writes to it.
 */
export const clipboard: Clipboard = {
  async copyText(text) {
    const { setStringAsync } = await import('expo-clipboard');
    // The web answers false when the browser refused; the phones always answer true.
    if (!(await setStringAsync(text))) throw new Error('the clipboard refused the text');
  },
};
