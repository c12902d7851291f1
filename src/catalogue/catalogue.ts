import { DEFAULT_MAX_URL_LENGTH, maxUrlLengthProblem, tabNameOf, type SiteEntry } from './types';

/**
 * Decodes the catalogue text and returns its `items` list whole. Throws an Error naming the
 * cause when the text is not JSON, not an object, or has no `items` list.
 */
export function parseCatalogue(text: string): SiteEntry[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch (error) {
    throw new Error(`not valid JSON (${(error as Error).message})`);
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new Error('the top-level value is not an object');
  }
  if (!('items' in decoded)) throw new Error('it has no "items"');
  const items = (decoded as { items: unknown }).items;
  if (!Array.isArray(items)) throw new Error('"items" is not a list');
  return items;
}

/** One line for each entry whose optional fields hold a value that is used as if absent. */
export function catalogueWarnings(items: readonly SiteEntry[]): string[] {
  const warnings: string[] = [];
  items.forEach((entry, position) => {
    const problem = maxUrlLengthProblem(entry);
    if (problem === null) return;
    const name = tabNameOf(entry);
    warnings.push(
      `Site catalogue entry ${position}${name === null ? '' : ` (${name})`}: ${problem}; using ${DEFAULT_MAX_URL_LENGTH}`,
    );
  });
  return warnings;
}
