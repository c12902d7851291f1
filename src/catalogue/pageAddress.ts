import { buildSiteUrl } from './buildSiteUrl';
import type { CatalogueEntry } from './types';

/** A question's address measured against the longest one its service takes. */
export interface AddressOverLimit {
  service: string;
  /** The address as loaded, and the longest the service takes. */
  length: number;
  limit: number;
  /** About how many characters like this question's fit in the service's room, and its own. */
  room: number;
  questionLength: number;
}

/** The service's name as the app shows it in lines about its page. */
export function serviceNameOf(entry: CatalogueEntry): string {
  return entry.name ?? 'this service';
}

/** The address as the web view loads it: parsed and written out again, where it parses. */
function normalised(address: string): string {
  try {
    return new URL(address).href;
  } catch {
    return address;
  }
}

/** How many characters the person sees in `text`: an emoji is one, as they count it. */
function charactersIn(text: string): number {
  return Array.from(text).length;
}

/**
 * The entry's address for `question`, and whether it is longer than its service takes. The
 * length is that of the address the web view loads; the service's room for a question is its
 * limit less the rest of the address, told in characters like this question's.
 */
export function pageAddress(
  entry: CatalogueEntry,
  question: string,
): { address: string | null; overLimit: AddressOverLimit | null } {
  const built = buildSiteUrl(entry, question);
  if (built === null) return { address: null, overLimit: null };
  const address = normalised(built);
  const questionLength = charactersIn(question);
  // A service that drops long questions whatever their address: its room is its own limit.
  if (entry.maxQuestionLength !== null && questionLength > entry.maxQuestionLength) {
    const limit = entry.maxQuestionLength;
    return {
      address,
      overLimit: {
        service: serviceNameOf(entry),
        length: questionLength,
        limit,
        room: limit,
        questionLength,
      },
    };
  }
  const limit = entry.maxUrlLength;
  if (address.length <= limit) return { address, overLimit: null };

  const rest = normalised(buildSiteUrl(entry, '') ?? '').length;
  const encodedQuestion = address.length - rest;
  const room =
    encodedQuestion > 0
      ? Math.max(Math.floor(((limit - rest) * questionLength) / encodedQuestion), 0)
      : 0;
  return {
    address,
    overLimit: {
      service: serviceNameOf(entry),
      length: address.length,
      limit,
      room,
      questionLength,
    },
  };
}

/** The service's own page without a question: where a question too long for it can be pasted. */
export function homeAddressOf(entry: CatalogueEntry): string | null {
  const empty = buildSiteUrl(entry, '');
  if (empty === null) return null;
  try {
    const { origin, pathname } = new URL(empty);
    return `${origin}${pathname}`;
  } catch {
    return null;
  }
}
