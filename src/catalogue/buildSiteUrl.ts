import { PLACEHOLDER, type CatalogueEntry } from './types';

/**
 * The entry's address for `question`: every `REPLACE_TEXT` of its template replaced by the
 * percent-encoded question. For a service that takes no spaces they go from the template and
 * the question first. Null when the entry's address can't be used.
 */
export function buildSiteUrl(
  entry: Pick<CatalogueEntry, 'template' | 'removesSpaces'>,
  question: string,
): string | null {
  let template = entry.template;
  if (template === null) return null;
  let text = question;
  if (entry.removesSpaces) {
    template = removeSpaces(template);
    text = removeSpaces(text);
  }
  // split/join inserts literally and never searches the inserted text again.
  return template.split(PLACEHOLDER).join(encodeURIComponent(toWellFormed(text)));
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
