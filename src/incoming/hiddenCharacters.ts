// What draws nothing and means nothing to the person: a question must not carry text they can't
// see. Hermes compiles these property escapes (its compiler rejects unknown property names);
// those made from strings are compiled on first use, so their tables neither weigh on the bundle
// nor hold up the start.

/** A pattern made on its first test: building a property escape's table takes a moment. */
function patternOnUse(source: string, flags: string): Pick<RegExp, 'test'> {
  let pattern: RegExp | null = null;
  return { test: (text) => (pattern ??= new RegExp(source, flags)).test(text) };
}

/** Removed wherever they stand. */
const ALWAYS_HIDDEN = patternOnUse(
  '[' +
    // Control characters, line breaks and tabs apart.
    '\\u0000-\\u0008\\u000b\\u000c\\u000e-\\u001f\\u007f-\\u009f' +
    // Invisible fillers and joiners of nothing.
    '\\u00ad\\u034f\\u115f\\u1160\\u180b-\\u180f\\u200b\\u2060-\\u2064\\u206a-\\u206f' +
    '\\u3164\\ufeff\\uffa0\\ufff9-\\ufffb\\u{1bca0}-\\u{1bca3}' +
    // Embeddings, overrides and isolates.
    '\\u202a-\\u202e\\u2066-\\u2069' +
    // Tag characters (a flag's own tags are kept before this is asked).
    '\\u{e0000}-\\u{e007f}' +
    ']',
  'u',
);
const JOINER = /[\u200c\u200d]/u;
/** What a zero-width joiner or non-joiner may stand between: letters, marks, emoji. */
const JOINS = patternOnUse(
  '[\\p{L}\\p{M}\\p{N}\\p{Extended_Pictographic}\\p{Emoji_Modifier}\\ufe0f]',
  'u',
);
const MARK = patternOnUse('\\p{M}', 'u');
const DIRECTION_MARK = /[\u200e\u200f\u061c]/u;
const EMOJI_SELECTOR = /[\ufe0e\ufe0f]/u;
const TAKES_EMOJI_SELECTOR = patternOnUse('\\p{Emoji}', 'u');
const STANDARD_SELECTOR = /[\ufe00-\ufe0d]/u;
// The bases of the standardized variation sequences: mathematical symbols, CJK, a few scripts.
const TAKES_STANDARD_SELECTOR = patternOnUse(
  '[\\p{Sm}\\p{Ideographic}\\p{sc=Mymr}\\p{sc=Phag}\\p{sc=Mani}\\p{sc=Egyp}\\u3000-\\u303f\\uff00-\\uffef]',
  'u',
);
const IDEOGRAPHIC_SELECTOR = /[\u{e0100}-\u{e01ef}]/u;
const TAKES_IDEOGRAPHIC_SELECTOR = patternOnUse('\\p{Ideographic}', 'u');
// A subdivision flag: the black flag, a region and subdivision spelt in tags, the cancel tag.
const TAG_FLAG = /^\u{1f3f4}[\u{e0030}-\u{e0039}\u{e0061}-\u{e007a}]{3,6}\u{e007f}/u;

export interface CleanedText {
  text: string;
  /** How many characters (code points) were taken out. */
  removed: number;
}

/**
 * The text without the characters that draw nothing and mean nothing: tags, controls (line
 * breaks and tabs kept), bidirectional embeddings, overrides and isolates, invisible fillers,
 * variation selectors after nothing they modify or in runs, joiners outside a word or an emoji
 * sequence, repeated direction marks. What writing needs stays: ZWNJ and ZWJ between letters
 * and in emoji sequences, LRM, RLM and ALM, a selector after a character that takes it, the
 * tags of a subdivision flag. With `within`, only characters starting in that range of UTF-16
 * offsets are taken out, the rest still read as their neighbours.
 */
export function removeHidden(
  text: string,
  within: { start: number; end: number } = { start: 0, end: text.length },
): CleanedText {
  return scan(text, within, '');
}

/** The text with each character that `removeHidden` takes out shown as `mark` instead. */
export function markHidden(text: string, mark: string): string {
  return scan(text, { start: 0, end: text.length }, mark).text;
}

function scan(text: string, within: { start: number; end: number }, mark: string): CleanedText {
  const points = Array.from(text);
  const out: string[] = [];
  let last: string | undefined;
  let removed = 0;
  let offset = 0;
  for (let i = 0; i < points.length; i += 1) {
    const point = points[i]!;
    const start = offset;
    offset += point.length;
    const flag = point === '\u{1f3f4}' ? TAG_FLAG.exec(text.slice(start, start + 16)) : null;
    if (flag) {
      // Kept whole: its tags are what draws the flag.
      out.push(flag[0]);
      last = '\u{e007f}';
      offset = start + flag[0].length;
      i += Array.from(flag[0]).length - 1;
      continue;
    }
    const inRange = start >= within.start && start < within.end;
    if (inRange && isHidden(point, last, points[i + 1])) {
      removed += 1;
      if (mark) out.push(mark);
      continue;
    }
    out.push(point);
    last = point;
  }
  return { text: out.join(''), removed };
}

/** Whether `point`, after the kept `last` and ahead of `after`, is to be taken out. */
function isHidden(point: string, last: string | undefined, after: string | undefined): boolean {
  if (ALWAYS_HIDDEN.test(point)) return true;
  if (JOINER.test(point)) {
    if (last === undefined || !JOINS.test(last)) return true;
    // After a virama a joiner shapes the letter itself (a Malayalam chillu at a word's end).
    return !MARK.test(last) && (after === undefined || !JOINS.test(after));
  }
  if (DIRECTION_MARK.test(point)) return last !== undefined && DIRECTION_MARK.test(last);
  if (EMOJI_SELECTOR.test(point)) return !takes(last, TAKES_EMOJI_SELECTOR);
  if (STANDARD_SELECTOR.test(point)) return !takes(last, TAKES_STANDARD_SELECTOR);
  if (IDEOGRAPHIC_SELECTOR.test(point)) return !takes(last, TAKES_IDEOGRAPHIC_SELECTOR);
  return false;
}

/** Whether `base` is a character the selector modifies (a selector after a selector never is). */
function takes(base: string | undefined, bases: Pick<RegExp, 'test'>): boolean {
  return base !== undefined && bases.test(base) && !isSelector(base);
}

function isSelector(point: string): boolean {
  return (
    EMOJI_SELECTOR.test(point) || STANDARD_SELECTOR.test(point) || IDEOGRAPHIC_SELECTOR.test(point)
  );
}

/** "37 hidden characters removed", or null when none were. */
export function hiddenRemovedNote(removed: number): string | null {
  if (removed === 0) return null;
  return removed === 1 ? '1 hidden character removed' : `${removed} hidden characters removed`;
}
