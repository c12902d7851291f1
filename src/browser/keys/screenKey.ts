/** What a key press asks of the screen, or null when it is left to the browser or the page. */
export type ScreenKey = { kind: 'ask' } | { kind: 'service'; index: number } | null;

export interface KeyPress {
  key: string;
  code: string;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  shiftKey: boolean;
  /** Whether the press is typed into a text field, an editable page part or a list box. */
  inField: boolean;
  /** macOS, where Option (Alt) with a digit types a character. */
  mac: boolean;
}

/**
 * `/` outside a text field and Ctrl+K focus the query box; Alt+1 ... Alt+9 select a service.
 * Anything else, or these with another modifier (the browser's and screen readers' own, such as
 * Ctrl+Alt or Alt+Shift), is left alone.
 */
export function screenKeyOf(press: KeyPress): ScreenKey {
  const { key, code, altKey, ctrlKey, metaKey, shiftKey, inField, mac } = press;
  if (key === '/' && !altKey && !ctrlKey && !metaKey && !inField) return { kind: 'ask' };
  if ((key === 'k' || key === 'K') && ctrlKey && !altKey && !metaKey && !shiftKey) {
    return { kind: 'ask' };
  }
  const digit = /^Digit([1-9])$/.exec(code);
  if (digit && altKey && !ctrlKey && !metaKey && !shiftKey && !(mac && inField)) {
    return { kind: 'service', index: Number(digit[1]) - 1 };
  }
  return null;
}
