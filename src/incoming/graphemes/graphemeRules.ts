// Unicode's extended grapheme clusters for an engine without Intl.Segmenter (Hermes), in the
// property escapes Hermes compiles: graphemer's full tables cost the Android bundle 83 KB. Left
// out, as rare in questions: prepended marks (U+0600...) and the Indic conjunct rule.

// What joins the character before it: extending and spacing marks, emoji modifiers.
const MARK = '[\\p{Grapheme_Extend}\\p{Emoji_Modifier}\\p{Mc}\\u0e33\\u0eb3]';
const EXTEND = `(?:${MARK}|\\u200d)*`;
// What an emoji ZWJ sequence holds between its pictographs: no spacing marks.
const EMOJI_MARK = '[\\p{Grapheme_Extend}\\p{Emoji_Modifier}]';
const L = '[\\u1100-\\u115f\\ua960-\\ua97c]';
const V = '[\\u1160-\\u11a7\\ud7b0-\\ud7c6]';
const T = '[\\u11a8-\\u11ff\\ud7cb-\\ud7fb]';
const SYLLABLE = '[\\uac00-\\ud7a3]';
// The syllables without a final consonant (every 28th), which a vowel jamo may still follow.
const OPEN_SYLLABLE = `[${Array.from({ length: 399 }, (_, i) => String.fromCharCode(0xac00 + i * 28)).join('')}]`;
const PICTOGRAPH = '\\p{Extended_Pictographic}';

const GRAPHEME = new RegExp(
  [
    '\\r\\n',
    `(?:${L}*(?:${OPEN_SYLLABLE}${V}*|${SYLLABLE}|${V}+)${T}*|${L}+|${T}+)${EXTEND}`,
    `\\p{Regional_Indicator}{2}${EXTEND}`,
    // An emoji ZWJ sequence: pictographs joined by ZWJ, each with its own marks.
    `${PICTOGRAPH}${EMOJI_MARK}*(?:\\u200d${PICTOGRAPH}${EMOJI_MARK}*)*${EXTEND}`,
    `[^\\p{Cc}\\p{Zl}\\p{Zp}]${EXTEND}`,
    '[\\s\\S]',
  ].join('|'),
  'gu',
);

/** The end of every grapheme of `text`, ascending. */
export function ruleGraphemeEnds(text: string): number[] {
  return Array.from(text.matchAll(GRAPHEME), (match) => match.index + match[0].length);
}
