import { isWebAddress } from '../platform/webAddress';
import { typedWayOf } from './typedWay';
import {
  DEFAULT_MAX_URL_LENGTH,
  MAX_SIGN_IN_NOTE_LENGTH,
  MAX_URL_LENGTH_CAP,
  PLACEHOLDER,
  type CatalogueEntry,
} from './types';

/** The entries of the catalogue file whose addresses carry no spaces: its 10th and 11th. */
const NO_SPACE_POSITIONS: ReadonlySet<number> = new Set([9, 10]);

/** Where an entry comes from: the shipped catalogue file, or the services the person added. */
export type EntrySource = 'catalogue' | 'added';

export interface ParsedEntry {
  entry: CatalogueEntry;
  /** What the load says about this entry, one line each. */
  warnings: string[];
}

/**
 * One decoded catalogue item as the app uses it. Nothing here throws: a broken item keeps its
 * tab, and only its own page is spoilt. The person's added services are parsed here too, as
 * entries of their own list that the no-space rule never reaches.
 */
export function parseEntry(
  item: unknown,
  position: number,
  source: EntrySource = 'catalogue',
): ParsedEntry {
  const fields = isRecord(item) ? item : {};
  const name = typeof fields.tabName === 'string' ? fields.tabName : null;
  const where = source === 'catalogue' ? 'Site catalogue entry' : 'Added service';
  const label = `${where} ${position}${name === null ? '' : ` (${name})`}`;
  const warnings: string[] = [];

  const id = idOf(fields.id, name, position);
  if (id.problem !== null) warnings.push(`${label}: ${id.problem}`);

  const shown = shownOf(fields.shown);
  if (shown.problem !== null) warnings.push(`${label}: ${shown.problem}`);

  const { template, problem } = templateOf(item, fields.urlLink);
  if (problem !== null) warnings.push(`${label}: its address can't be used: ${problem}`);

  const iconUrl = iconUrlOf(fields.link);
  if (iconUrl !== null && !iconUrl.toLowerCase().startsWith('https:')) {
    warnings.push(`${label}: its icon is not an https address`);
  }

  const limit = maxUrlLengthOf(fields.maxUrlLength);
  if (limit.problem !== null) warnings.push(`${label}: ${limit.problem}`);

  const questionLimit = maxQuestionLengthOf(fields.maxQuestionLength);
  if (questionLimit.problem !== null) warnings.push(`${label}: ${questionLimit.problem}`);

  const typed = typedWayOf(fields.typed, template);
  for (const problem of typed.problems) warnings.push(`${label}: ${problem}`);
  const signIn = signInOf(fields.signIn);
  if (signIn.problem !== null) warnings.push(`${label}: ${signIn.problem}`);

  const needsGoogle = needsGoogleAccountOf(fields.needsGoogleAccount);
  if (needsGoogle.problem !== null) warnings.push(`${label}: ${needsGoogle.problem}`);

  const refusesFrame = fields.refusesFrame === true;
  if (fields.refusesFrame !== undefined && typeof fields.refusesFrame !== 'boolean') {
    warnings.push(`${label}: "refusesFrame" is not true or false; taken as false`);
  }

  return {
    entry: {
      id: id.value,
      position,
      name,
      iconUrl,
      template,
      maxUrlLength: limit.value,
      removesSpaces: source === 'catalogue' && NO_SPACE_POSITIONS.has(position),
      shown: shown.value,
      maxQuestionLength: questionLimit.value,
      typed: typed.value,
      signIn: signIn.value,
      needsGoogleAccount: needsGoogle.value,
      refusesFrame,
    },
    warnings,
  };
}

function templateOf(
  item: unknown,
  value: unknown,
): { template: string | null; problem: string | null } {
  if (!isRecord(item)) return { template: null, problem: 'it is not an object' };
  if (value === undefined) return { template: null, problem: 'it has no "urlLink"' };
  if (typeof value !== 'string') return { template: null, problem: '"urlLink" is not text' };
  let parsed: URL;
  try {
    parsed = new URL(value.split(PLACEHOLDER).join('x'));
  } catch {
    return { template: null, problem: '"urlLink" is not an address' };
  }
  // The catalogue names web services; any other scheme would run or open something else.
  if (!isWebAddress(parsed.href)) {
    return { template: null, problem: `its scheme ${parsed.protocol} is not http or https` };
  }
  return { template: value, problem: null };
}

/** The entry's `id`; without one, its name, so that a catalogue without ids keeps working. */
function idOf(
  value: unknown,
  name: string | null,
  position: number,
): { value: string; problem: string | null } {
  const fallback = name ?? `#${position}`;
  if (value === undefined) return { value: fallback, problem: null };
  if (typeof value !== 'string' || value.length === 0) {
    return { value: fallback, problem: '"id" is not text; matched by its name' };
  }
  return { value, problem: null };
}

/** `shown: false` keeps the service off until the person turns it on. */
function shownOf(value: unknown): { value: boolean; problem: string | null } {
  if (value === undefined || typeof value === 'boolean') {
    return { value: value ?? true, problem: null };
  }
  return { value: true, problem: `"shown" is not true or false; shown` };
}

/**
 * The service's sign-in note, one line of plain text. Absent is no note; anything but text, or
 * text with nothing in it, is ignored with a line in the log.
 */
function signInOf(value: unknown): { value: string | null; problem: string | null } {
  if (value === undefined) return { value: null, problem: null };
  if (typeof value !== 'string') return { value: null, problem: '"signIn" is not text; ignored' };
  const text = value.replace(/\s+/g, ' ').trim();
  if (text.length === 0) return { value: null, problem: '"signIn" is empty; ignored' };
  if (text.length <= MAX_SIGN_IN_NOTE_LENGTH) return { value: text, problem: null };
  const cut = text.slice(0, MAX_SIGN_IN_NOTE_LENGTH + 1);
  const end = cut.lastIndexOf(' ');
  return {
    value: `${(end > 0 ? cut.slice(0, end) : cut.slice(0, MAX_SIGN_IN_NOTE_LENGTH)).trimEnd()}…`,
    problem: `"signIn" is longer than ${MAX_SIGN_IN_NOTE_LENGTH} characters; cut`,
  };
}

/** `needsGoogleAccount: true` marks a service that can't be used without a Google account. */
function needsGoogleAccountOf(value: unknown): { value: boolean; problem: string | null } {
  if (value === undefined || typeof value === 'boolean') {
    return { value: value ?? false, problem: null };
  }
  return { value: false, problem: '"needsGoogleAccount" is not true or false; taken as false' };
}

/** The icon's address in its text form, as an earlier catalogue may have written it. */
function iconUrlOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A positive integer is the service's limit; any other value counts as absent. */
function maxUrlLengthOf(value: unknown): { value: number; problem: string | null } {
  if (value === undefined) return { value: DEFAULT_MAX_URL_LENGTH, problem: null };
  if (!Number.isSafeInteger(value) || (value as number) <= 0) {
    const shown = JSON.stringify(value) ?? String(value);
    return {
      value: DEFAULT_MAX_URL_LENGTH,
      problem: `"maxUrlLength" must be a positive integer, got ${shown}; using ${DEFAULT_MAX_URL_LENGTH}`,
    };
  }
  if ((value as number) > MAX_URL_LENGTH_CAP) {
    return {
      value: MAX_URL_LENGTH_CAP,
      problem: `"maxUrlLength" ${String(value)} is more than any service takes; using ${MAX_URL_LENGTH_CAP}`,
    };
  }
  return { value: value as number, problem: null };
}

/** A positive integer up to the address cap is the longest question kept; anything else, none. */
function maxQuestionLengthOf(value: unknown): { value: number | null; problem: string | null } {
  if (value === undefined) return { value: null, problem: null };
  if (!Number.isSafeInteger(value) || (value as number) <= 0) {
    const shown = JSON.stringify(value) ?? String(value);
    return {
      value: null,
      problem: `"maxQuestionLength" must be a positive integer, got ${shown}; ignored`,
    };
  }
  return { value: Math.min(value as number, MAX_URL_LENGTH_CAP), problem: null };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
