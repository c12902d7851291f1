import { parseEntry } from './parseEntry';
import { DEFAULT_TYPED_WAIT_MS, MAX_TYPED_WAIT_MS } from './types';

const template = 'https://chat.example.test/new?q=REPLACE_TEXT';
const way = {
  origin: 'https://chat.example.test',
  input: ['div.ProseMirror[contenteditable="true"]', 'textarea'],
  send: ['button[aria-label="Send message"]'],
};
const parsed = (typed: unknown, urlLink: unknown = template) =>
  parseEntry({ id: 'ex', tabName: 'Example', urlLink, typed }, 0);

describe('the typed way of an entry', () => {
  test('absent: the address alone takes the question, and nothing is said', () => {
    expect(parsed(undefined)).toEqual({
      entry: expect.objectContaining({ typed: null }),
      warnings: [],
    });
  });

  test('a whole one is kept as written, with its options defaulted', () => {
    const { entry, warnings } = parsed(way);
    expect(warnings).toEqual([]);
    expect(entry.typed).toEqual({
      ...way,
      draft: false,
      signIn: [],
      waitMs: DEFAULT_TYPED_WAIT_MS,
    });
  });

  test('no send list: Enter in the box sends', () => {
    expect(parsed({ origin: way.origin, input: ['textarea'] }).entry.typed?.send).toEqual([]);
  });

  test.each([
    ['not an object', 'div', '"typed" is not an object'],
    ['a list', [way], '"typed" is not an object'],
    ['no origin', { input: way.input }, '"typed.origin" is not text'],
    [
      'an origin that is no address',
      { ...way, origin: 'chat' },
      '"typed.origin" is not an address',
    ],
    ['an http origin', { ...way, origin: 'http://chat.example.test' }, 'is not an https origin'],
    [
      'an origin with a path',
      { ...way, origin: 'https://chat.example.test/new' },
      'is not an https origin',
    ],
    ['another host', { ...way, origin: 'https://evil.test' }, 'is not the origin of "urlLink"'],
    ['no box', { ...way, input: [] }, '"typed.input" names no usable box'],
    ['a box that is not a list', { ...way, input: 'textarea' }, '"typed.input" is not a list'],
  ])('%s: dropped whole, the address takes the question', (_name, typed, line) => {
    const { entry, warnings } = parsed(typed);
    expect(entry.typed).toBeNull();
    expect(entry.template).toBe(template);
    expect(warnings.some((warning) => warning.includes(line))).toBe(true);
    expect(
      warnings.every((warning) => warning.startsWith('Site catalogue entry 0 (Example): ')),
    ).toBe(true);
  });

  test.each([
    ['markup', '<img src=x onerror=alert(1)>'],
    ['a style rule', 'textarea { display: none }'],
    ['a statement', 'textarea; alert(1)'],
    ['a script address', 'a[href="javascript:alert(1)"]'],
    ['a template literal', 'textarea`'],
    ['a line break', 'textarea\nbutton'],
    ['empty text', '  '],
    ['a number', 7],
    ['a long one', `div${' div'.repeat(100)}`],
  ])('a selector with %s is refused, one line, and the others stay', (_name, bad) => {
    const { entry, warnings } = parsed({ ...way, input: [bad, 'textarea'], send: [bad] });
    expect(entry.typed).toMatchObject({ input: ['textarea'], send: [] });
    expect(warnings).toEqual([
      'Site catalogue entry 0 (Example): "typed.input" item 0 is not a selector it can use; ignored',
      'Site catalogue entry 0 (Example): "typed.send" item 0 is not a selector it can use; ignored',
    ]);
  });

  test('keeps child combinators, attribute operators and non-Latin labels', () => {
    const selectors = ['form > div textarea', 'button[aria-label^="发送"]', '#\\:r1\\:'];
    expect(parsed({ ...way, input: selectors }).entry.typed?.input).toEqual(selectors);
  });

  test.each([
    ['draft true on an address with the question', { draft: true }, template, { draft: true }, 0],
    ['draft not a boolean', { draft: 'yes' }, template, { draft: false }, 1],
    [
      'draft on an address without the question',
      { draft: true },
      'https://chat.example.test/',
      { draft: false },
      1,
    ],
    ['a wait', { waitMs: 500 }, template, { waitMs: 500 }, 0],
    ['a wait of zero', { waitMs: 0 }, template, { waitMs: DEFAULT_TYPED_WAIT_MS }, 1],
    ['a wait as text', { waitMs: '500' }, template, { waitMs: DEFAULT_TYPED_WAIT_MS }, 1],
    ['a wait too long', { waitMs: 600_000 }, template, { waitMs: MAX_TYPED_WAIT_MS }, 1],
    ['sign-in selectors', { signIn: ['input#email'] }, template, { signIn: ['input#email'] }, 0],
    ['sign-in not a list', { signIn: 'input#email' }, template, { signIn: [] }, 1],
    ['a send list that is not a list', { send: 'button' }, template, { send: [] }, 1],
  ])('%s: the option as used, and the lines said', (_name, options, urlLink, expected, lines) => {
    const { entry, warnings } = parsed({ ...way, ...options }, urlLink);
    expect(entry.typed).toMatchObject(expected);
    expect(warnings).toHaveLength(lines);
  });

  test.each(['script', 'code', 'onLoad'])(
    'an unknown field %s is ignored with one line, never run',
    (key) => {
      const { entry, warnings } = parsed({ ...way, [key]: 'document.body.remove()' });
      expect(entry.typed).not.toBeNull();
      expect(Object.keys(entry.typed!)).not.toContain(key);
      expect(warnings).toEqual([
        `Site catalogue entry 0 (Example): "typed" has no field "${key}"; ignored`,
      ]);
    },
  );

  test("an entry whose address can't be used gets no typed way either", () => {
    expect(parsed(way, 'javascript:alert(1)').entry.typed).toBeNull();
  });
});

describe('maxQuestionLength', () => {
  test.each([
    ['absent', undefined, null, 0],
    ['a positive integer', 10_000, 10_000, 0],
    ['zero', 0, null, 1],
    ['text', '10000', null, 1],
    ['above the cap', 250_000, 100_000, 0],
  ])('%s gives %s', (_name, value, expected, lines) => {
    const { entry, warnings } = parseEntry(
      { tabName: 'A', urlLink: template, maxQuestionLength: value },
      0,
    );
    expect(entry.maxQuestionLength).toBe(expected);
    expect(warnings).toHaveLength(lines);
  });
});
