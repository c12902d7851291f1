/** Writes text to the system clipboard; the app calls it only on the person's press. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

export const clipboard: Clipboard = {
  async setText(text) {
    // Fetched at the first press: the start screen has no use for it.
    const { setStringAsync } = await import('expo-clipboard');
    // On the web the library answers false when the browser refused.
    if (!(await setStringAsync(text))) throw new Error('the clipboard refused the text');
  },
};
