import { PLACEHOLDER, DEFAULT_TYPED_WAIT_MS, MAX_TYPED_WAIT_MS, type TypedWay } from './types';

const FIELDS: ReadonlySet<string> = new Set([
  'origin',
  'input',
  'send',
  'draft',
  'signIn',
  'waitMs',
]);

/** A selector is matched, never run: anything that could carry markup, rules or script is refused. */
const NOT_IN_A_SELECTOR = /[\u0000-\u001f\u007f<{};`]|javascript:|url\(|expression\(/i;
const LONGEST_SELECTOR = 300;
const MOST_SELECTORS = 12;

/**
 * The entry's `typed` field as the page script takes it, or null when the address alone takes
 * the question. A bad field is dropped with one line; a way without an origin of the template's
 * own or without any usable box selector is dropped whole, and the address takes the question.
 */
export function typedWayOf(
  value: unknown,
  template: string | null,
): { value: TypedWay | null; problems: string[] } {
  if (value === undefined || template === null) return { value: null, problems: [] };
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { value: null, problems: ['"typed" is not an object; the address takes the question'] };
  }
  const fields = value as Record<string, unknown>;
  const problems: string[] = [];
  for (const key of Object.keys(fields)) {
    if (!FIELDS.has(key))
      problems.push(`"typed" has no field ${JSON.stringify(key.slice(0, 40))}; ignored`);
  }

  const origin = originOf(fields.origin, template);
  if (origin.problem !== null) {
    return {
      value: null,
      problems: [...problems, `${origin.problem}; the address takes the question`],
    };
  }
  const input = selectorsOf('input', fields.input, problems);
  if (input.length === 0) {
    problems.push('"typed.input" names no usable box; the address takes the question');
    return { value: null, problems };
  }
  const send = fields.send === undefined ? [] : selectorsOf('send', fields.send, problems);
  const signIn = fields.signIn === undefined ? [] : selectorsOf('signIn', fields.signIn, problems);

  let draft = false;
  if (fields.draft !== undefined) {
    if (typeof fields.draft !== 'boolean')
      problems.push('"typed.draft" is not true or false; ignored');
    else if (fields.draft && !template.includes(PLACEHOLDER)) {
      problems.push('"typed.draft" needs an address that carries the question; ignored');
    } else draft = fields.draft;
  }

  return {
    value: {
      origin: origin.value,
      input,
      send,
      draft,
      signIn,
      waitMs: waitOf(fields.waitMs, problems),
    },
    problems,
  };
}

/** The https origin the script may run on: written as an origin, and the template's own. */
function originOf(value: unknown, template: string): { value: string; problem: string | null } {
  if (typeof value !== 'string') return { value: '', problem: '"typed.origin" is not text' };
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    return { value: '', problem: '"typed.origin" is not an address' };
  }
  if (parsed.protocol !== 'https:' || parsed.origin !== value) {
    return { value: '', problem: '"typed.origin" is not an https origin' };
  }
  let templateOrigin: string | null = null;
  try {
    templateOrigin = new URL(template.split(PLACEHOLDER).join('x')).origin;
  } catch {
    // The template's own problem is said already.
  }
  if (templateOrigin !== value) {
    return { value: '', problem: '"typed.origin" is not the origin of "urlLink"' };
  }
  return { value, problem: null };
}

/** The usable selectors of a list, in order; each one refused is said in a line. */
function selectorsOf(name: string, value: unknown, problems: string[]): string[] {
  if (!Array.isArray(value)) {
    problems.push(`"typed.${name}" is not a list of selectors; ignored`);
    return [];
  }
  const kept: string[] = [];
  value.forEach((item: unknown, index) => {
    if (isSelector(item) && kept.length < MOST_SELECTORS) kept.push(item.trim());
    else problems.push(`"typed.${name}" item ${index} is not a selector it can use; ignored`);
  });
  return kept;
}

function isSelector(item: unknown): item is string {
  return (
    typeof item === 'string' &&
    item.trim().length > 0 &&
    item.length <= LONGEST_SELECTOR &&
    !NOT_IN_A_SELECTOR.test(item)
  );
}

function waitOf(value: unknown, problems: string[]): number {
  if (value === undefined) return DEFAULT_TYPED_WAIT_MS;
  if (!Number.isSafeInteger(value) || (value as number) <= 0) {
    problems.push(`"typed.waitMs" is not a positive integer; waiting ${DEFAULT_TYPED_WAIT_MS} ms`);
    return DEFAULT_TYPED_WAIT_MS;
  }
  if ((value as number) > MAX_TYPED_WAIT_MS) {
    problems.push(`"typed.waitMs" is longer than ${MAX_TYPED_WAIT_MS} ms; waiting that`);
    return MAX_TYPED_WAIT_MS;
  }
  return value as number;
}
