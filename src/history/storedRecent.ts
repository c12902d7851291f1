import { decodeVersioned, isRecord } from '../platform/versionedRecord';

/** The version of the record this app writes and reads. */
export const RECENT_VERSION = 1;

/** The longest question kept: the longest any service's address carries, with room to spare. */
export const LONGEST_QUESTION = 20_000;

/** One question the person sent, or saved, as it is kept on the device. */
export interface RecentQuestion {
  /** Stays with the question when it is asked again or edited. */
  id: string;
  text: string;
  /** When it was last sent (or saved), in milliseconds since 1970. */
  time: number;
  /** Saved ones stay at the top and are never dropped by the cap. */
  saved: boolean;
  /** The last address each service's page reported for it, by service id (phones only). */
  addresses: Readonly<Record<string, string>>;
}

/** The person's recent and saved questions as kept on the device: one record, written whole. */
export interface StoredRecent {
  version: typeof RECENT_VERSION;
  /** "Keep recent questions": when off, the record holds no question. */
  keep: boolean;
  questions: RecentQuestion[];
}

export type ReadRecent =
  | { kind: 'none' }
  | { kind: 'read'; record: StoredRecent }
  /** Why the record can't be used; the line names fields and counts, never a value. */
  | { kind: 'unreadable'; why: string };

/** The stored text as the person's questions; anything this version can't vouch for is unreadable. */
export function readRecent(text: string | null): ReadRecent {
  const stored = decodeVersioned(text, RECENT_VERSION);
  if (stored.kind !== 'fields') return stored;
  const decoded = stored.fields;
  const { keep, questions } = decoded;
  if (typeof keep !== 'boolean') return unreadable('"keep" is not true or false');
  if (!Array.isArray(questions)) return unreadable('"questions" is not a list');
  if (!keep && questions.length > 0) return unreadable('it holds questions while keeping is off');
  const read: RecentQuestion[] = [];
  const ids = new Set<string>();
  for (const [index, item] of questions.entries()) {
    const question = questionOf(item);
    if (typeof question === 'string') return unreadable(`question ${index} ${question}`);
    if (ids.has(question.id)) return unreadable(`question ${index} repeats an id`);
    ids.add(question.id);
    read.push(question);
  }
  return { kind: 'read', record: { version: RECENT_VERSION, keep, questions: read } };
}

/** The record's text. */
export function writeRecent(record: StoredRecent): string {
  return JSON.stringify(record);
}

function questionOf(item: unknown): RecentQuestion | string {
  if (!isRecord(item)) return 'is not an object';
  const { id, text, time, saved, addresses } = item;
  if (typeof id !== 'string' || id.length === 0) return 'has no id';
  if (typeof text !== 'string' || text.trim().length === 0) return 'has no text';
  if (text.length > LONGEST_QUESTION) return `is longer than ${LONGEST_QUESTION} characters`;
  if (typeof time !== 'number' || !Number.isFinite(time)) return 'has no time';
  if (typeof saved !== 'boolean') return 'has no saved flag';
  if (!isRecord(addresses)) return 'has no addresses';
  for (const address of Object.values(addresses)) {
    // Only a web page's address may reopen a page; anything else would be loaded as is.
    if (typeof address !== 'string' || !isWebAddress(address))
      return 'has an address of no web page';
  }
  return { id, text, time, saved, addresses: { ...(addresses as Record<string, string>) } };
}

/** Whether `address` is an http(s) address, the only kind a kept page reopens at. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(address);
}

function unreadable(why: string): ReadRecent {
  return { kind: 'unreadable', why };
}
