import { buildSiteUrl } from '../catalogue/buildSiteUrl';
import type { CatalogueEntry } from '../catalogue/types';

/** Every address built from a question from outside stays shorter than this. */
export const ADDRESS_LIMIT = 8000;

/** A question from outside as the app takes it, or null when nothing is left of it. */
export function trimQuestion(raw: string): string | null {
  const text = raw.trim();
  return text.length === 0 ? null : text;
}

export interface FittedQuestion {
  text: string;
  /** Whether the text had to be cut to fit. */
  cut: boolean;
}

/**
 * The longest start of `text`, ending at a word, whose address for every entry of the catalogue
 * stays under `limit` characters. A first word too long by itself is cut between characters.
 * Entries whose address is too long even for an empty question are left out: nothing fits them.
 */
export function fitQuestion(
  text: string,
  entries: readonly CatalogueEntry[],
  limit = ADDRESS_LIMIT,
): FittedQuestion {
  const measured = entries.filter((entry) => longestAddress(entry, '') < limit);
  const fits = (candidate: string) =>
    measured.every((entry) => longestAddress(entry, candidate) < limit);
  if (fits(text)) return { text, cut: false };

  const atWords = longestFitting(wordEnds(text), (end) => fits(text.slice(0, end)));
  if (atWords !== null) return { text: text.slice(0, atWords), cut: true };
  const atCharacters = longestFitting(characterEnds(text), (end) => fits(text.slice(0, end)));
  return { text: text.slice(0, atCharacters ?? 0), cut: true };
}

/**
 * The longer of the entry's address as its page builds it and with every space kept: wherever
 * the no-space services stand, no address may slip past the limit.
 */
function longestAddress(entry: CatalogueEntry, text: string): number {
  const own = buildSiteUrl(entry, text)?.length ?? 0;
  const spacesKept = buildSiteUrl({ ...entry, removesSpaces: false }, text)?.length ?? 0;
  return Math.max(own, spacesKept);
}

/** Where each word ends: before each run of white space, ascending. */
function wordEnds(text: string): number[] {
  const ends: number[] = [];
  for (const match of text.matchAll(/\S(?=\s)/gu)) ends.push(match.index + match[0].length);
  return ends;
}

/** The end of every character, surrogate pairs kept whole, ascending. */
function characterEnds(text: string): number[] {
  const ends: number[] = [];
  let end = 0;
  for (const character of text) {
    end += character.length;
    ends.push(end);
  }
  return ends;
}

/** The greatest of the ascending `ends` that `fits`, which holds for a prefix of them. */
function longestFitting(ends: number[], fits: (end: number) => boolean): number | null {
  let low = 0;
  let high = ends.length - 1;
  let best: number | null = null;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const end = ends[middle]!;
    if (fits(end)) {
      best = end;
      low = middle + 1;
    } else {
      high = middle - 1;
    }
  }
  return best;
}
