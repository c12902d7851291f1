import { templateOf, type SiteEntry } from './types';

export const PLACEHOLDER = 'REPLACE_TEXT';

/** Positions of the services whose addresses must carry no spaces. */
const NO_SPACE_POSITIONS = new Set([9, 10]);

/**
 * The address of the entry at catalogue position `index` for `queryText`: every
 * `REPLACE_TEXT` of its template replaced by the percent-encoded query. At positions 9 and 10
 * the spaces go from the template and the query first. Null when the entry has no template.
 */
export function buildSiteUrl(entry: SiteEntry, queryText: string, index: number): string | null {
  let template = templateOf(entry);
  if (template === null) return null;
  let query = queryText;
  if (NO_SPACE_POSITIONS.has(index)) {
    template = removeSpaces(template);
    query = removeSpaces(query);
  }
  // split/join inserts literally and never searches the inserted text again.
  return template.split(PLACEHOLDER).join(encodeURIComponent(toWellFormed(query)));
}

function removeSpaces(text: string): string {
  return text.split(' ').join('');
}

/** Replaces lone surrogates, which encodeURIComponent rejects, by U+FFFD. */
export function toWellFormed(text: string): string {
  return text.replace(
    /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g,
    '\uFFFD',
  );
}
