/**
 * One decoded catalogue entry. Entries are kept as decoded, not validated: each use looks its
 * key up anew, so a broken entry only spoils its own tab and page.
 */
export type SiteEntry = unknown;

/** The label of an entry's tab, or null when the entry has no string `tabName`. */
export function tabNameOf(entry: SiteEntry): string | null {
  const value = fieldOf(entry, 'tabName');
  return typeof value === 'string' ? value : null;
}

/** The entry's `link` in its text form, or null when it has none. */
export function iconAddressOf(entry: SiteEntry): string | null {
  const value = fieldOf(entry, 'link');
  if (value === undefined || value === null) return null;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The entry's address template, or null when it has no string `urlLink`. */
export function templateOf(entry: SiteEntry): string | null {
  const value = fieldOf(entry, 'urlLink');
  return typeof value === 'string' ? value : null;
}

function fieldOf(entry: SiteEntry, key: string): unknown {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return undefined;
  return (entry as Record<string, unknown>)[key];
}
