import { hiddenRemovedNote } from './hiddenCharacters';

/** Where a question from outside came from, as the log names it. */
export type QuestionOrigin =
  'a link' | 'the share sheet' | 'the text-selection menu' | 'the page address';

const LABELS: Record<QuestionOrigin, string> = {
  'a link': 'From a link',
  'the share sheet': 'Shared from another app',
  'the text-selection menu': 'From selected text',
  'the page address': 'From the page address',
};

/**
 * The line above the query box that says where its question came from, so the person knows
 * they didn't type it, how much of it was left out when it had to be cut to fit, and how many
 * hidden characters it carried.
 */
export function originNote(
  origin: QuestionOrigin,
  kept: number,
  received: number,
  hiddenRemoved = 0,
): string {
  const parts = [LABELS[origin]];
  if (kept < received)
    parts.push(`cut to ${groupDigits(kept)} of ${groupDigits(received)} characters`);
  const hidden = hiddenRemovedNote(hiddenRemoved);
  if (hidden !== null) parts.push(hidden);
  return parts.join(', ');
}

/** 20004 as "20,004", the same on every engine whatever its locale data. */
function groupDigits(value: number): string {
  return String(value).replace(/\B(?=(\d{3})+$)/g, ',');
}
