import { takeLink } from './askLink';
import { readQuestionParam, withoutQuestionParam } from './questionParam';

let warn: jest.SpyInstance;

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

function take(url: string) {
  const delivered: string[] = [];
  takeLink(url, (question) => delivered.push(question));
  return { delivered, lines: warn.mock.calls.map((call) => String(call[0])) };
}

test.each([
  ['tavlora://ask?q=hello', 'hello'],
  ['tavlora://ask/?q=hello', 'hello'],
  ['TAVLORA://ASK?q=hello', 'hello'],
  ['tavlora://ask?q=what%20is%201%232%20%26%203%3F', 'what is 1#2 & 3?'],
  ['tavlora://ask?q=one+two%2Bthree', 'one two+three'],
  ['tavlora://ask?q=caf%C3%A9%20%F0%9F%91%8B', 'café 👋'],
  ['tavlora://ask?lang=en&q=second&x', 'second'],
  ['tavlora://ask?q=first&q=second', 'first'],
  ['tavlora://ask?%71=encoded+name', 'encoded name'],
  ['tavlora://ask?q=with%20fragment#q=other', 'with fragment'],
  ['tavlora://ask?q=', ''],
  ['tavlora://ask?q', ''],
])('%s asks %j and logs nothing', (url, question) => {
  expect(take(url)).toEqual({ delivered: [question], lines: [] });
});

test.each([
  ['another host', 'tavlora://search?q=hello', 'it is not a tavlora://ask link'],
  ['a path below the host', 'tavlora://ask/more?q=hello', 'it is not a tavlora://ask link'],
  ['another scheme', 'https://ask?q=hello', 'it is not a tavlora://ask link'],
  ['a development client link', 'exp+tavlora://expo-development-client/?url=x', 'it is not'],
  ['no q', 'tavlora://ask?question=hello&lang=en', 'it has no q parameter'],
  ['no query', 'tavlora://ask', 'it has no q parameter'],
  ['a broken escape', 'tavlora://ask?q=100%', 'its q parameter is not valid percent-encoding'],
  ['a half character', 'tavlora://ask?q=%E2%82', 'its q parameter is not valid percent-encoding'],
])('a link with %s asks nothing and says why in one line', (_case, url, reason) => {
  const { delivered, lines } = take(url);
  expect(delivered).toEqual([]);
  expect(lines).toHaveLength(1);
  expect(lines[0]).toContain(reason);
});

test('the share library’s own wake-up link is left to the library, without a line', () => {
  expect(take('tavlora://dataUrl=tavloraShareKey#text')).toEqual({ delivered: [], lines: [] });
});

test('the log line names the link by scheme, host and length, never its question', () => {
  const { lines } = take(`tavlora://other?q=${'x'.repeat(5000)}`);
  expect(lines).toEqual([
    'Link tavlora://other (5018 characters) ignored: it is not a tavlora://ask link',
  ]);
});

test.each([
  ['q=hello&lang=en', 'lang=en'],
  ['lang=en&q=hello&theme=dark', 'lang=en&theme=dark'],
  ['q=a&q=b', ''],
  ['a=%20x+y&q=z&b', 'a=%20x+y&b'],
  ['lang=en', 'lang=en'],
])('dropping q from %j keeps %j as written', (query, rest) => {
  expect(withoutQuestionParam(query)).toBe(rest);
});

test('a query without q holds no question, and a bad escape elsewhere does not matter', () => {
  expect(readQuestionParam('lang=%E2&x=1')).toEqual({ kind: 'absent' });
  expect(readQuestionParam('x=%&q=fine')).toEqual({ kind: 'question', text: 'fine' });
});
