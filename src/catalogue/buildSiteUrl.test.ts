import * as fc from 'fast-check';

import { buildSiteUrl } from './buildSiteUrl';
import { parseEntry } from './parseEntry';

/** The entry at `position` of a catalogue file, as the load parses it. */
const entry = (urlLink: unknown, position = 0) =>
  parseEntry({ tabName: 'Site', link: 'https://a.test/i.png', urlLink }, position).entry;
const SEARCH = 'https://a.test/search?q=REPLACE_TEXT';

describe('buildSiteUrl', () => {
  test.each([
    ['plain words', SEARCH, 'how are you', 0, 'https://a.test/search?q=how%20are%20you'],
    ['a hash', SEARCH, 'C# or F#', 0, 'https://a.test/search?q=C%23%20or%20F%23'],
    ['an ampersand', SEARCH, 'salt & pepper', 1, 'https://a.test/search?q=salt%20%26%20pepper'],
    ['a lone percent', SEARCH, '100% sure', 2, 'https://a.test/search?q=100%25%20sure'],
    ['a plus', SEARCH, '1+1', 3, 'https://a.test/search?q=1%2B1'],
    ['a question mark and slash', SEARCH, 'a/b?', 4, 'https://a.test/search?q=a%2Fb%3F'],
    ['an emoji', SEARCH, 'hi 👋', 5, 'https://a.test/search?q=hi%20%F0%9F%91%8B'],
    ['a lone surrogate', SEARCH, 'a\uD800b', 0, 'https://a.test/search?q=a%EF%BF%BDb'],
    ['a new line', SEARCH, 'one\ntwo', 6, 'https://a.test/search?q=one%0Atwo'],
    ['an empty query', SEARCH, '', 0, 'https://a.test/search?q='],
    ['no placeholder', 'https://a.test/home', 'dropped', 0, 'https://a.test/home'],
    [
      'two placeholders',
      'https://a.test/REPLACE_TEXT?q=REPLACE_TEXT',
      'x y',
      0,
      'https://a.test/x%20y?q=x%20y',
    ],
    [
      'the placeholder in the query',
      SEARCH,
      'say REPLACE_TEXT',
      0,
      'https://a.test/search?q=say%20REPLACE_TEXT',
    ],
    [
      'dollar patterns stay literal',
      SEARCH,
      "$& $1 $$ $'",
      0,
      "https://a.test/search?q=%24%26%20%241%20%24%24%20%24'",
    ],
    [
      'a lower-case placeholder is not one',
      'https://a.test/?q=replace_text',
      'x',
      0,
      'https://a.test/?q=replace_text',
    ],
  ])('%s', (_name, template, query, index, expected) => {
    expect(buildSiteUrl(entry(template, index), query)).toBe(expected);
  });

  const spaced = 'https://a.test/ask me?q=REPLACE_TEXT';
  test.each([
    [8, 'https://a.test/ask me?q=three%20little%20words'],
    [9, 'https://a.test/askme?q=threelittlewords'],
    [10, 'https://a.test/askme?q=threelittlewords'],
    [11, 'https://a.test/ask me?q=three%20little%20words'],
  ])(
    'in the entry at position %i of the file the spaces go only at 9 and 10',
    (index, expected) => {
      expect(buildSiteUrl(entry(spaced, index), 'three little words')).toBe(expected);
    },
  );

  test('only U+0020 goes at positions 9 and 10; tabs, new lines and no-break spaces stay', () => {
    expect(buildSiteUrl(entry(SEARCH, 9), 'a b\tc\nd\u00a0e')).toBe(
      'https://a.test/search?q=ab%09c%0Ad%C2%A0e',
    );
  });

  test('a 5,000-character question is inserted whole', () => {
    const question = 'why '.repeat(1250);
    const url = buildSiteUrl(entry(SEARCH), question)!;
    expect(decodeURIComponent(new URL(url).search.slice(3))).toBe(question);
  });

  test.each([
    ['no urlLink', { tabName: 'x' }],
    ['a number urlLink', { tabName: 'x', urlLink: 5 }],
    ['a javascript: urlLink', { tabName: 'x', urlLink: 'javascript:alert(REPLACE_TEXT)' }],
    ['not an object', 'https://a.test/?q=REPLACE_TEXT'],
    ['null', null],
  ])('an entry with %s gives no address', (_name, broken) => {
    expect(buildSiteUrl(parseEntry(broken, 0).entry, 'q')).toBeNull();
  });

  test('for any text and position the address parses and carries the text', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 200 }), fc.nat(20), (text, index) => {
        const url = buildSiteUrl(entry(SEARCH, index), text)!;
        const parsed = new URL(url);
        expect(parsed.origin + parsed.pathname).toBe('https://a.test/search');
        const expected = index === 9 || index === 10 ? text.split(' ').join('') : text;
        expect(decodeURIComponent(parsed.search.slice('?q='.length))).toBe(expected);
      }),
      { numRuns: 500 },
    );
  });
});
