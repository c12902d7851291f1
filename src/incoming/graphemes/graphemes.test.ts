import * as fc from 'fast-check';

import { ruleGraphemeEnds } from './graphemeRules';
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
  ['our own rules', ruleGraphemeEnds],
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

test('our own rules cut where the engine does, over text mixing what joins and what does not', () => {
  // Everything the rules weigh, but a virama between consonants, which they leave out.
  const pieces = [
    'a',
    'é',
    'e',
    '\u0301',
    '\u0308',
    ' ',
    '\n',
    '\r',
    '\t',
    '1',
    '\u20e3',
    '\ufe0f',
    '\ufe0e',
    '\u200d',
    '\u200c',
    '👍',
    '🏽',
    '🏿',
    '👨',
    '👩',
    '👧',
    '💻',
    '🏳',
    '🌈',
    '❤',
    '🔥',
    '🇫',
    '🇷',
    '🇯',
    '🇵',
    '🏴',
    '\u{e0067}',
    '\u{e0062}',
    '\u{e007f}',
    '\u1100',
    '\u1161',
    '\u11a8',
    '한',
    '\uac00',
    'क',
    'ि',
    'ा',
    'ก',
    '\u0e33',
    'ب',
    '\u064e',
    '中',
    '\u0000',
  ];
  const text = fc
    .array(fc.constantFrom(...pieces), { maxLength: 40 })
    .map((parts) => parts.join(''));
  fc.assert(
    fc.property(text, (sample) => {
      expect(ruleGraphemeEnds(sample)).toEqual(engine!(sample));
    }),
    { numRuns: 3000 },
  );
});
