import { DEFAULT_TYPED_WAIT_MS } from '../catalogue/types';
import { pageScript, questionId } from './pageScript';
import { PAGE_FUNCTION } from './pageScriptBody';

const recipe = { origin: 'https://chat.example.test', input: ['textarea'], send: ['button'] };

/** The four values the script hands its function, read back as a page's engine reads them. */
function argumentsOf(script: string): unknown[] {
  const head = `(${PAGE_FUNCTION})`;
  expect(script.startsWith(head)).toBe(true);
  const call = script.slice(head.length).replace(/;true;$/, '');
  // Reads the literal data back, as the page would.
  return new Function(`return (function () { return [...arguments]; })${call};`)() as unknown[];
}

describe('the page script', () => {
  test.each([
    ['a closing script tag', '</script><script>alert(1)</script>'],
    ['a quote that would end a string', '"); alert(1); ("'],
    ['backslashes and a template', '\\u0041 \\ ${alert(1)} `x`'],
    ['line and paragraph separators', 'a\u2028b\u2029c'],
    ['line breaks and an emoji', 'first line\nsecond 👩🏽‍💻 line\r\nthird'],
    ['an HTML comment opener', '<!-- x -->'],
  ])('carries a question with %s as data, unchanged', (_name, question) => {
    const script = pageScript(recipe, question);
    expect(argumentsOf(script)[1]).toBe(question);
    // Nothing of the data can close an element the text is put in, or break an old engine's string.
    expect(script.slice(PAGE_FUNCTION.length).includes('<')).toBe(false);
    expect(/[\u2028\u2029]/.test(script)).toBe(false);
  });

  test('is the same function for every question and service: only the data differs', () => {
    const other = { origin: 'https://b.test', input: ['#box'], send: [] };
    expect(pageScript(other, 'two').startsWith(`(${PAGE_FUNCTION})(`)).toBe(true);
    expect(pageScript(recipe, 'one').startsWith(`(${PAGE_FUNCTION})(`)).toBe(true);
  });

  test('gives the recipe its defaults and only the fields the function reads', () => {
    const [data] = argumentsOf(pageScript({ ...recipe, script: 'x' } as typeof recipe, 'q'));
    expect(data).toEqual({ ...recipe, draft: false, signIn: [], waitMs: DEFAULT_TYPED_WAIT_MS });
  });

  test.each([
    ['a plain name', '__report', '__report'],
    ['code in place of a name', 'alert(1)', ''],
    ['a property path', 'parent.postMessage', ''],
    ['none', undefined, ''],
  ])('takes %s as the poster: %p', (_name, poster, expected) => {
    expect(argumentsOf(pageScript(recipe, 'q', { poster }))[3]).toBe(expected);
  });

  test('names the question by its own id, or the one given', () => {
    expect(argumentsOf(pageScript(recipe, 'q'))[2]).toBe(questionId('q'));
    expect(argumentsOf(pageScript(recipe, 'q', { id: 'follow-up-2' }))[2]).toBe('follow-up-2');
  });

  test('ids: the same question the same, another question another', () => {
    const questions = ['a', 'b', 'ab', 'ba', 'a'.repeat(10_000), `${'a'.repeat(9_999)}b`, ''];
    const ids = questions.map(questionId);
    expect(new Set(ids).size).toBe(questions.length);
    expect(questionId('ab')).toBe(ids[2]);
    expect(ids.every((id) => /^[a-z0-9]{2,20}$/.test(id))).toBe(true);
  });

  test('weighs at most 6 KB with a short question', () => {
    expect(
      new TextEncoder().encode(pageScript(recipe, 'Why is the sky blue?')).length,
    ).toBeLessThan(6 * 1024);
  });
});
