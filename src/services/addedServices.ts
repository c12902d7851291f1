import { parseEntry } from '../catalogue/parseEntry';
import { ADDED_ID_PREFIX, PLACEHOLDER, type CatalogueEntry } from '../catalogue/types';

/** Where the question goes in an address the person writes, as in a browser's search engines. */
export const QUESTION_MARKER = '%s';
/** The most services a person can add. */
export const MOST_ADDED = 20;
export const LONGEST_NAME = 30;
export const LONGEST_ADDRESS = 2000;

/** A service the person added: its name and its address in the `%s` form. */
export interface AddedService {
  readonly id: string;
  readonly name: string;
  readonly address: string;
}

/** What the add form holds. */
export interface ServiceDraft {
  name: string;
  address: string;
}

/** Why the form's name or address can't be taken; null where it can. */
export interface DraftProblems {
  name: string | null;
  address: string | null;
}

/**
 * What is wrong with a draft, field by field. `takenNames` are the names of the other services,
 * compared without regard to case. Only the form is checked: the address stays the person's own.
 */
export function checkDraft(draft: ServiceDraft, takenNames: readonly string[]): DraftProblems {
  return { name: nameProblem(draft.name, takenNames), address: addressProblem(draft.address) };
}

/** The draft as it is kept: the name and the address without white space around them. */
export function tidyDraft(draft: ServiceDraft): ServiceDraft {
  return { name: draft.name.trim(), address: draft.address.trim() };
}

function nameProblem(raw: string, takenNames: readonly string[]): string | null {
  const name = raw.trim();
  if (name.length === 0) return 'Give the service a name';
  if (name.length > LONGEST_NAME) return `The name is longer than ${LONGEST_NAME} characters`;
  const folded = name.toLowerCase();
  if (takenNames.some((taken) => taken.trim().toLowerCase() === folded)) {
    return `Another service is called ${name}`;
  }
  return null;
}

// Made from strings: Hermes would compile a literal's letter classes into the bundle (36 KB).
const LABEL = '[\\p{L}\\p{N}](?:[\\p{L}\\p{N}-]*[\\p{L}\\p{N}])?';
/** A host name (letters of any script, digits, inner hyphens, dots) or [IPv6], and a port. */
const HOST = new RegExp(`^(?:(?:${LABEL}\\.)*${LABEL}\\.?|\\[[0-9a-f:.]+\\])(?::\\d{1,5})?$`, 'iu');

function addressProblem(raw: string): string | null {
  const address = raw.trim();
  if (address.length === 0) return 'Give the address, with %s where the question goes';
  if (address.length > LONGEST_ADDRESS) return 'The address is longer than 2,000 characters';
  if (!address.toLowerCase().startsWith('https://')) return 'The address must start with https://';
  const markers = address.split(QUESTION_MARKER).length - 1;
  if (markers === 0) return 'Put %s where the question goes';
  if (markers > 1) return 'Put %s in the address only once';
  if (address.includes(PLACEHOLDER)) return `The address can't hold ${PLACEHOLDER}`;
  const host = address.slice('https://'.length).split(/[/?#]/)[0]!;
  if (host.length === 0) return 'The address has no host';
  if (host.includes(QUESTION_MARKER)) return "The question can't go in the host";
  // Before the URL parser, which would percent-encode a space or other stray character here.
  if (!HOST.test(host)) return "This address's host can't be used";
  try {
    new URL(address.replace(QUESTION_MARKER, 'x'));
  } catch {
    return 'This is not a web address';
  }
  return null;
}

/** The catalogue template of an address in the `%s` form. */
export function templateOf(address: string): string {
  return address.split(QUESTION_MARKER).join(PLACEHOLDER);
}

/** The site's own icon, `/favicon.ico` of its https origin; null when the address has none. */
export function iconOf(address: string): string | null {
  try {
    const { origin, protocol } = new URL(templateOf(address));
    return protocol === 'https:' ? `${origin}/favicon.ico` : null;
  } catch {
    return null;
  }
}

/** The added service as an entry like the catalogue's, made by the same parse. */
export function entryOf(service: AddedService, position: number): CatalogueEntry {
  const item = {
    id: service.id,
    tabName: service.name,
    link: iconOf(service.address) ?? undefined,
    urlLink: templateOf(service.address),
  };
  return parseEntry(item, position, 'added').entry;
}

/**
 * An id for a new added service that none of `services` has: the time and a random part, so
 * that two windows adding at once (two tabs of the web build) never make the same one.
 */
export function newAddedId(
  services: readonly AddedService[],
  now: () => number = Date.now,
  random: () => number = Math.random,
): string {
  const taken = new Set(services.map((service) => service.id));
  for (;;) {
    const part = Math.floor(random() * RANDOM_RANGE)
      .toString(36)
      .padStart(RANDOM_DIGITS, '0');
    const id = `${ADDED_ID_PREFIX}${Math.max(0, Math.floor(now())).toString(36)}-${part}`;
    if (!taken.has(id)) return id;
  }
}

const RANDOM_DIGITS = 6;
const RANDOM_RANGE = 36 ** RANDOM_DIGITS;

/** Ids that added services take: the prefix and time-random part (or, from before, a number). */
export function isAddedId(id: string): boolean {
  if (!id.startsWith(ADDED_ID_PREFIX)) return false;
  const rest = id.slice(ADDED_ID_PREFIX.length);
  return /^[1-9]\d*$/.test(rest) || /^[0-9a-z]{1,11}-[0-9a-z]{6}$/.test(rest);
}
