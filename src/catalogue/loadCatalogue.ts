import type { AssetSource } from '../platform/types';
import { parseEntry } from './parseEntry';
import { ADDED_ID_PREFIX, type CatalogueEntry } from './types';

export interface ParsedCatalogue {
  entries: CatalogueEntry[];
  /** What the load says about single entries, one line each. */
  warnings: string[];
}

/**
 * Decodes the catalogue text into typed entries, in order. Throws an Error naming the cause
 * when the text is not JSON, not an object, or has no `items` list.
 */
export function parseCatalogue(text: string): ParsedCatalogue {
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

  const parsed = items.map((item: unknown, position) => parseEntry(item, position));
  const warnings = parsed.flatMap((result) => result.warnings);
  const seen = new Set<string>();
  for (const { name, position } of parsed.map(({ entry }) => entry)) {
    if (name === null) continue;
    if (seen.has(name))
      warnings.push(`Site catalogue entry ${position}: the name ${name} is taken`);
    seen.add(name);
  }
  return {
    entries: withUniqueIds(
      parsed.map(({ entry }) => entry),
      warnings,
    ),
    warnings,
  };
}

/**
 * The entries with ids the stored choice can tell apart: an id used twice, or one of those the
 * person's added services take, makes way for one of the entry's own place.
 */
function withUniqueIds(entries: CatalogueEntry[], warnings: string[]): CatalogueEntry[] {
  const taken = new Set<string>();
  return entries.map((entry) => {
    let { id } = entry;
    if (id.startsWith(ADDED_ID_PREFIX)) {
      warnings.push(
        `Site catalogue entry ${entry.position}: the id ${id} is kept for added services`,
      );
      id = `#${entry.position}`;
    } else if (taken.has(id)) {
      // An id that is the name has been said already, as the name taken.
      if (id !== entry.name) {
        warnings.push(`Site catalogue entry ${entry.position}: the id ${id} is taken`);
      }
      id = `${id}#${entry.position}`;
    }
    taken.add(id);
    return id === entry.id ? entry : { ...entry, id };
  });
}

/** Reads and parses the shipped catalogue; a failure logs one line and gives no entries. */
export async function loadCatalogue(assets: AssetSource): Promise<CatalogueEntry[]> {
  let parsed: ParsedCatalogue;
  try {
    parsed = parseCatalogue(await assets.readSiteList());
  } catch (error) {
    console.warn(`Site catalogue not loaded: ${(error as Error).message ?? String(error)}`);
    return [];
  }
  for (const warning of parsed.warnings) console.warn(warning);
  return parsed.entries;
}
