import { libraryGraphemeEnds } from './index';
import { codePointEnds, engineGraphemeEnds } from './segmenter';

const engine = engineGraphemeEnds();

/** What the person sees as one character, each the same in the two rule sets. */
const graphemes = [
  ['an emoji beyond the first plane', '👋'],
  ['a skin tone', '👍🏽'],
  ['a national flag', '🇯🇵'],
  ['a subdivision flag', '🏴󠁧󠁢󠁳󠁣󠁴󠁿'],
  ['a ZWJ family', '👨‍👩‍👧‍👦'],
  ['a ZWJ profession with a tone', '👩🏽‍💻'],
  ['a rainbow flag', '🏳️‍🌈'],
  ['a keycap', '1️⃣'],
  ['a combining accent', 'e\u0301'],
  ['two stacked accents', 'a\u0308\u0304'],
  ['Hangul jamo', '\u1100\u1161\u11a8'],
  ['a Devanagari syllable with its vowel sign', 'कि'],
  ['a line break pair', '\r\n'],
] as const;

test('this engine has the segmenter, so both rule sets are measured', () => {
  expect(engine).not.toBeNull();
});

describe.each([
  ['the engine', engine!],
  ['the library', libraryGraphemeEnds],
])('%s cuts between graphemes', (_rules, ends) => {
  test.each(graphemes)('%s stays whole', (_case, grapheme) => {
    const text = `a${grapheme}${grapheme}b`;
    const one = grapheme.length;
    expect(ends(text)).toEqual([1, 1 + one, 1 + 2 * one, 2 + 2 * one]);
  });
});

test('the last resort keeps surrogate pairs whole', () => {
  expect(codePointEnds('a👋b')).toEqual([1, 3, 4]);
});
