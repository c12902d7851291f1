import { cleanInsertion, pastedNote } from './pastedText';

describe('a paste is cleaned where it went in', () => {
  test.each([
    ['into an empty field', '', 'a\u200bb\u200bc', 'abc', 3, 2],
    ['in the middle', 'helloworld', 'hello a\u2060b world', 'hello ab world', 9, 1],
    ['replacing a selection', 'one two three', 'one \u202eTWO\u202c three', 'one TWO three', 7, 2],
    ['after an emoji that differs only in its second half', '😀x', '😃\u200b\u200bx', '😃x', 2, 2],
  ])('%s', (_case, before, after, text, caret, removed) => {
    expect(cleanInsertion(before, after)).toEqual({ text, caret, removed });
  });
});

describe('a change that is not a paste of hidden text is left alone', () => {
  test.each([
    ['one key', 'hell', 'hello'],
    ['one hidden key, kept for the Send to judge', 'می', 'می\u200c'],
    ['a deletion', 'hello', 'helo'],
    ['a paste with nothing hidden', 'a', 'a 👨‍👩‍👧 and more'],
    ['hidden text typed before the paste', 'a\u200b', 'a\u200bpasted'],
  ])('%s', (_case, before, after) => {
    expect(cleanInsertion(before, after)).toBeNull();
  });
});

test('the line under the box counts what the paste carried', () => {
  expect(pastedNote(3)).toBe('Pasted text: 3 hidden characters removed');
  expect(pastedNote(1)).toBe('Pasted text: 1 hidden character removed');
});
