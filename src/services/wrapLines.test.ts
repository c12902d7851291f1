import { wrappedLinesAtLeast } from './wrapLines';

// Every character 10 wide, a space 5: the lines of a 100-wide box are easy to count by hand.
const measure = (piece: string) =>
  [...piece].reduce((sum, character) => sum + (character === ' ' ? 5 : 10), 0);

test.each<[string, string, number, number]>([
  ['no text', '', 100, 0],
  ['a word that fits', 'alpha', 100, 1],
  ['words that fill the line exactly', 'alpha beta', 95, 1],
  ['the next word wraps whole', 'alpha betagamma', 100, 2],
  ['every word on a line of its own', 'abcdefgh abcdefgh abcdefgh', 100, 3],
  ['a space at the end of a line hangs past it', 'abcdefghij ', 100, 1],
  [
    'a word wider than the box breaks inside, from where the line is',
    'ab abcdefghijklmnop',
    100,
    2,
  ],
  ['a comma stays with its word', 'ab abcdefg, abcdefgh', 100, 3],
  ['a hyphen may end a line', 'abcde-fghij klmno', 100, 3],
  [
    'letters of a script without spaces break between any two',
    'abcde 一二三四五六七八 abcd',
    100,
    2,
  ],
  ['a line break starts a line', 'ab\ncd', 100, 2],
  ['an empty line between two takes a line', 'ab\n\ncd', 100, 3],
])('%s', (_, text, width, lines) => {
  expect(wrappedLinesAtLeast(text, width, measure)).toBe(lines);
});
