import * as fc from 'fast-check';

import { buildSiteUrl } from '../catalogue/buildSiteUrl';
import { parseEntry } from '../catalogue/parseEntry';
import { ADDRESS_LIMIT, fitQuestion, takeQuestion } from './prepareQuestion';

const entry = (urlLink: unknown) => ({ tabName: 'Site', link: 'i.png', urlLink });
const site = (path = 's') => entry(`https://example.test/${path}?q=REPLACE_TEXT`);
/** Catalogue items as the load parses them, each at its place in the list. */
const typed = (items: unknown[]) => items.map((item, position) => parseEntry(item, position).entry);

/** The longest address any entry gets for `text`, at its own position and with spaces kept. */
function longestAddress(entries: unknown[], text: string): number {
  return Math.max(
    0,
    ...typed(entries).flatMap((e) => [
      buildSiteUrl(e, text)?.length ?? 0,
      buildSiteUrl({ ...e, removesSpaces: false }, text)?.length ?? 0,
    ]),
  );
}

test.each([
  ['  hello  ', 'hello', 0],
  ['\n\thello world\u00a0', 'hello world', 0],
  ['   ', '', 0],
  ['\n\u2003\t', '', 0],
  ['', '', 0],
  // Hidden characters go before the trim, so the spaces they stood between go too.
  [' \u200b hello \u{e0041} ', 'hello', 2],
  ['\u200b\u2060\ufeff', '', 3],
])('taking %j leaves %j, %d hidden removed', (raw, text, hiddenRemoved) => {
  expect(takeQuestion(raw)).toEqual({ text, hiddenRemoved });
});

test('a question that fits is kept whole', () => {
  const text = 'word '.repeat(1000).trim();
  expect(fitQuestion(text, typed([site()]))).toEqual({ text, cut: false });
});

test('a long question is cut after a word, just short enough for the longest address', () => {
  const entries = [site(), site('a-much-longer-path-that-leaves-less-room')];
  const text = Array.from({ length: 3000 }, (_, i) => `w${i}`).join(' ');
  const { text: fitted, cut } = fitQuestion(text, typed(entries));

  expect(cut).toBe(true);
  expect(text.startsWith(fitted)).toBe(true);
  expect(text[fitted.length]).toBe(' ');
  expect(longestAddress(entries, fitted)).toBeLessThan(ADDRESS_LIMIT);
  const withNextWord = text.slice(0, text.indexOf(' ', fitted.length + 1));
  expect(longestAddress(entries, withNextWord)).toBeGreaterThanOrEqual(ADDRESS_LIMIT);
});

test('the fit measures the encoded address: accented letters, six characters each, fit three times less', () => {
  const plain = fitQuestion('ab '.repeat(4000), typed([site()])).text;
  const accented = fitQuestion('éé '.repeat(4000), typed([site()])).text;
  expect(accented.length / plain.length).toBeCloseTo(1 / 3, 1);
  expect(longestAddress([site()], accented)).toBeLessThan(ADDRESS_LIMIT);
  expect(longestAddress([site()], `${accented} éé`)).toBeGreaterThanOrEqual(ADDRESS_LIMIT);
});

test.each([
  ['an emoji with a skin tone', '👍🏽'],
  ['a national flag', '🇫🇷'],
  ['a ZWJ family', '👨‍👩‍👧‍👦'],
  ['a ZWJ profession with a tone', '🧑🏿‍🚀'],
  ['a subdivision flag', '🏴󠁧󠁢󠁥󠁮󠁧󠁿'],
  ['a combining accent', 'e\u0301'],
  ['a letter with two marks', 'ư\u0303'],
])('a word too long to fit is cut between graphemes: %s stays whole', (_case, grapheme) => {
  // Started at each offset, so the cut falls at every place inside the grapheme once.
  for (let shift = 0; shift < grapheme.length; shift += 1) {
    const text = 'x'.repeat(shift) + grapheme.repeat(4000);
    const { text: fitted, cut } = fitQuestion(text, typed([site()]), 600);
    expect(cut).toBe(true);
    const rest = fitted.slice(shift);
    expect(rest.length % grapheme.length).toBe(0);
    expect(rest).toBe(grapheme.repeat(rest.length / grapheme.length));
  }
});

test('a first word too long to fit is cut between characters, never inside an emoji', () => {
  const { text, cut } = fitQuestion('👋'.repeat(3000), typed([site()]));
  expect(cut).toBe(true);
  expect(text.length % 2).toBe(0);
  expect([...text].every((character) => character === '👋')).toBe(true);
  expect(longestAddress([site()], text)).toBeLessThan(ADDRESS_LIMIT);
});

test('the space rule of positions 9 and 10 does not let their addresses past the limit', () => {
  const entries = Array.from({ length: 11 }, (_, i) => site(`s${i}`));
  entries[9] = entry(`https://example.test/${'x'.repeat(3000)}?q=REPLACE_TEXT`);
  const { text } = fitQuestion('a b '.repeat(3000), typed(entries));
  expect(buildSiteUrl({ ...typed(entries)[9]!, removesSpaces: false }, text)!.length).toBeLessThan(
    ADDRESS_LIMIT,
  );
});

test('entries without a template, or too long for any question, are left out of the fit', () => {
  const tooLong = entry(`https://example.test/${'x'.repeat(ADDRESS_LIMIT)}?q=REPLACE_TEXT`);
  const entries = [entry(42), { tabName: 'No link' }, null, tooLong, site()];
  expect(fitQuestion('short question', typed(entries))).toEqual({
    text: 'short question',
    cut: false,
  });
});

test('with no catalogue at all nothing is cut', () => {
  const text = 'x'.repeat(20000);
  expect(fitQuestion(text, typed([]))).toEqual({ text, cut: false });
});

test('every cut is the longest start of the question, ending at a word, whose addresses fit', () => {
  const word = fc.stringMatching(/^[a-zé👋%&#+]{1,12}$/);
  const space = fc.constantFrom(' ', '  ', '\n', '\t');
  const question = fc
    .array(fc.tuple(word, space), { minLength: 1, maxLength: 400 })
    .map((parts) => parts.flat().join('').trim());
  const template = fc
    .stringMatching(/^[a-z/]{0,40}$/)
    .map((path) => `https://example.test/${path}?q=REPLACE_TEXT&again=REPLACE_TEXT`);
  fc.assert(
    fc.property(question, fc.array(template.map(entry), { maxLength: 4 }), (text, entries) => {
      const limit = 600;
      const fitted = fitQuestion(text, typed(entries), limit);
      expect(text.startsWith(fitted.text)).toBe(true);
      expect(fitted.cut).toBe(fitted.text !== text);
      expect(longestAddress(entries, fitted.text)).toBeLessThan(limit);
      const rest = text.slice(fitted.text.length);
      if (fitted.cut && /\s/.test(fitted.text)) {
        expect(rest).toMatch(/^\s/);
        const nextWord = /^\s+\S+/.exec(rest)![0];
        expect(longestAddress(entries, fitted.text + nextWord)).toBeGreaterThanOrEqual(limit);
      }
    }),
    { numRuns: 200 },
  );
});
