/** What a launcher shortcut asks for. */
export type ShortcutAction = 'ask' | 'recent';

// The links that the launcher's shortcuts open (the manifest's shortcuts.xml names them).
const SHORTCUT_LINK = /^tavlora:\/\/shortcut\/(ask|recent)\/?$/i;

/** The shortcut a link stands for, or null for any other link. */
export function shortcutOf(url: string): ShortcutAction | null {
  const match = SHORTCUT_LINK.exec(url);
  return match ? (match[1]!.toLowerCase() as ShortcutAction) : null;
}
