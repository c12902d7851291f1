import { decodeVersioned, isRecord } from '../../platform/versionedRecord';

/** The version of the session record this app writes and reads. */
export const SESSION_VERSION = 1;

// Kept beside the recent questions, so that their clearing and backup rules reach it too.
export { SESSION_KEY, SESSION_SET_ASIDE_KEY } from '../../history/keys';

/** The most pages a record keeps addresses for; more than any catalogue the app ships. */
export const MOST_PAGES = 200;
/** A question longer than this is no question the query box took. */
export const MOST_QUESTION_LENGTH = 100_000;
/** An address longer than this is no page's address. */
export const MOST_ADDRESS_LENGTH = 32_768;

/** The last question asked and where its pages had got to: one record, written whole. */
export interface SessionRecord {
  version: typeof SESSION_VERSION;
  /** The question as the pages were asked it. */
  question: string;
  /** The services it was asked of, by id, in tab order. */
  asked: string[];
  /** The selected service's id. */
  selected: string | null;
  /** The services whose pages were kept alive, the one seen last first. */
  kept: string[];
  /** The last address each page reported, by service id; a page that reported none has none. */
  pages: Record<string, string>;
}

export type ReadSession =
  | { kind: 'none' }
  | { kind: 'read'; record: SessionRecord }
  /** Why the record can't be used; the line names fields and counts, never a value. */
  | { kind: 'unreadable'; why: string };

/** The stored text as a session; anything this version can't vouch for is unreadable. */
export function readSession(text: string | null): ReadSession {
  const stored = decodeVersioned(text, SESSION_VERSION);
  if (stored.kind !== 'fields') return stored;
  const decoded = stored.fields;
  const { question, selected } = decoded;
  if (typeof question !== 'string' || question.trim().length === 0) {
    return unreadable('"question" is not a question');
  }
  if (question.length > MOST_QUESTION_LENGTH) return unreadable('"question" is too long');
  const asked = idList(decoded.asked);
  if (asked === null) return unreadable('"asked" is not a list of ids');
  const kept = idList(decoded.kept);
  if (kept === null) return unreadable('"kept" is not a list of ids');
  if (selected !== null && !isId(selected)) return unreadable('"selected" is not an id');
  const pages = addresses(decoded.pages);
  if (typeof pages === 'string') return unreadable(pages);
  return {
    kind: 'read',
    record: { version: SESSION_VERSION, question, asked, selected, kept, pages },
  };
}

/** The record's text. */
export function writeSession(record: SessionRecord): string {
  return JSON.stringify(record);
}

function unreadable(why: string): ReadSession {
  return { kind: 'unreadable', why };
}

function isId(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0 && value.length <= 200;
}

function idList(value: unknown): string[] | null {
  if (!Array.isArray(value) || value.length > MOST_PAGES) return null;
  if (!value.every(isId) || new Set(value).size !== value.length) return null;
  return value as string[];
}

function addresses(value: unknown): Record<string, string> | string {
  if (!isRecord(value)) return '"pages" is not an object';
  const entries = Object.entries(value);
  if (entries.length > MOST_PAGES)
    return `"pages" holds ${entries.length}, more than ${MOST_PAGES}`;
  for (const [index, [id, address]] of entries.entries()) {
    if (!isId(id)) return `page ${index} has no id`;
    if (!isPageAddress(address)) return `page ${index}: its address can't be used`;
  }
  return Object.fromEntries(entries) as Record<string, string>;
}

/** Only a web page's own address is loaded again: http or https, parseable, not too long. */
export function isPageAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > MOST_ADDRESS_LENGTH) return false;
  if (!/^https?:\/\//i.test(value)) return false;
  try {
    new URL(value);
    return true;
  } catch {
    return false;
  }
}
