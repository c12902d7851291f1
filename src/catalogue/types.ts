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

/** The address length a service takes when its entry names none. */
export const DEFAULT_MAX_URL_LENGTH = 8000;

/** The longest address the entry's service takes: its `maxUrlLength`, or the default. */
export function maxUrlLengthOf(entry: SiteEntry): number {
  const value = fieldOf(entry, 'maxUrlLength');
  return isValidLimit(value) ? value : DEFAULT_MAX_URL_LENGTH;
}

/**
 * What is wrong with the entry's `maxUrlLength`, or null when it is absent or a positive
 * integer. A wrong value counts as absent; the load says so once.
 */
export function maxUrlLengthProblem(entry: SiteEntry): string | null {
  const value = fieldOf(entry, 'maxUrlLength');
  if (value === undefined || isValidLimit(value)) return null;
  return `"maxUrlLength" must be a positive integer, got ${JSON.stringify(value) ?? String(value)}`;
}

function isValidLimit(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) > 0;
}

function fieldOf(entry: SiteEntry, key: string): unknown {
  if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return undefined;
  return (entry as Record<string, unknown>)[key];
}
