import type { SiteEntry } from './types';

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
