import { hiddenRemovedNote, removeHidden } from './hiddenCharacters';

export interface CleanedPaste {
  /** The field's whole text with the hidden characters of the inserted part taken out. */
  text: string;
  /** Where the caret goes: after what was inserted. */
  caret: number;
  removed: number;
}

/**
 * A change of the question field from `before` to `after` that put in more than one code point
 * at once (a paste, a drop, a dictated phrase), with what it brought that draws nothing taken
 * out; null for a keystroke or when nothing hidden came in. What was typed before is left for
 * the Send, where a joiner typed at the end of a word has its next letter.
 */
export function cleanInsertion(before: string, after: string): CleanedPaste | null {
  let prefix = 0;
  const shortest = Math.min(before.length, after.length);
  while (prefix < shortest && before[prefix] === after[prefix]) prefix += 1;
  let suffix = 0;
  while (
    suffix < shortest - prefix &&
    before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
  ) {
    suffix += 1;
  }
  // Whole code points: a pair that differs only in its second half counts as inserted.
  if (prefix > 0 && isHighSurrogate(after.charCodeAt(prefix - 1))) prefix -= 1;
  if (suffix > 0 && isLowSurrogate(after.charCodeAt(after.length - suffix))) suffix -= 1;
  const end = after.length - suffix;
  if (Array.from(after.slice(prefix, end)).length <= 1) return null;
  const { text, removed } = removeHidden(after, { start: prefix, end });
  if (removed === 0) return null;
  return { text, caret: text.length - suffix, removed };
}

/** The line under the field after a paste that carried hidden characters. */
export function pastedNote(removed: number): string {
  return `Pasted text: ${hiddenRemovedNote(removed) ?? 'nothing hidden'}`;
}

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}
