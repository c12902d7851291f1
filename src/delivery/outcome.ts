import type { Recipe } from './pageScript';

/** What the page script says of one question on one page; nothing else comes from a page. */
export const OUTCOMES = ['arrived', 'no-box', 'not-taken', 'no-send', 'sign-in'] as const;
export type Outcome = (typeof OUTCOMES)[number];

export interface OutcomeReport {
  readonly id: string;
  readonly outcome: Outcome;
}

const KEYS = ['id', 'outcome', 'tavlora'];
const ID = /^[A-Za-z0-9_-]{1,64}$/;
/** A message longer than any report is no report: nothing is parsed from it. */
const LONGEST_REPORT = 200;

/**
 * A page's message read strictly in the page script's shape, or null: any other text, key, value
 * or id is ignored, so nothing a page sends can make the app do anything but mark its tab.
 */
export function parseOutcome(message: unknown, expectedId?: string): OutcomeReport | null {
  if (typeof message !== 'string' || message.length > LONGEST_REPORT) return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(message);
  } catch {
    return null;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
  const fields = decoded as Record<string, unknown>;
  if (Object.keys(fields).sort().join() !== KEYS.join()) return null;
  const { tavlora, id, outcome } = fields;
  if (tavlora !== 'delivery' || typeof id !== 'string' || !ID.test(id)) return null;
  if (expectedId !== undefined && id !== expectedId) return null;
  if (!(OUTCOMES as readonly unknown[]).includes(outcome)) return null;
  return { id, outcome: outcome as Outcome };
}

/**
 * Whether the page script goes into the page the web view reports: a service that takes
 * typed questions, a page on its own origin, and a question not yet delivered there.
 */
export function shouldInject(
  recipe: Pick<Recipe, 'origin'> | null,
  reportedAddress: string | null | undefined,
  alreadyDelivered: boolean,
): boolean {
  if (recipe === null || alreadyDelivered || typeof reportedAddress !== 'string') return false;
  try {
    const { protocol, origin } = new URL(reportedAddress);
    return protocol === 'https:' && origin === recipe.origin;
  } catch {
    return false;
  }
}
