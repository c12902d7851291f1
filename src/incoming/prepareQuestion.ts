import { buildSiteUrl } from '../catalogue/buildSiteUrl';
import type { CatalogueEntry } from '../catalogue/types';
import { graphemeEnds } from './graphemes';
import { removeHidden } from './hiddenCharacters';

/** Every address built from a question from outside stays shorter than this. */
export const ADDRESS_LIMIT = 8000;

export interface TakenQuestion {
  /** Without its hidden characters, trimmed; empty when nothing is left. */
  text: string;
  /** How many hidden characters were taken out. */
  hiddenRemoved: number;
}

/**
 * Any question, typed, pasted or from outside, as the app takes it: what draws nothing taken
 * out first (a hidden run may stand between spaces), then trimmed.
 */
export function takeQuestion(raw: string): TakenQuestion {
  const { text, removed } = removeHidden(raw);
  return { text: text.trim(), hiddenRemoved: removed };
}

export interface FittedQuestion {
  text: string;
  /** Whether the text had to be cut to fit. */
  cut: boolean;
}

/**
 * The longest start of `text`, ending at a word, whose address for every entry of the catalogue
 * stays under `limit` characters. A first word too long by itself is cut between what the person
 * sees as characters, so no emoji, flag or accent is split.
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

  // A word ends before white space, which never joins what stands before it.
  const atWords = longestFitting(wordEnds(text), (end) => fits(text.slice(0, end)));
  if (atWords !== null) return { text: text.slice(0, atWords), cut: true };
  const atCharacters = longestFitting(graphemeEnds(text), (end) => fits(text.slice(0, end)));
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
