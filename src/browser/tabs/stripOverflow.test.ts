import { overflowOf } from './stripOverflow';

test.each([
  ['a strip that fits', 0, 360, 300, { before: false, after: false }],
  ['a strip exactly as wide as its view', 0, 360, 360, { before: false, after: false }],
  ['a long strip at its start', 0, 360, 900, { before: false, after: true }],
  ['a long strip part way', 200, 360, 900, { before: true, after: true }],
  ['a long strip at its end', 540, 360, 900, { before: true, after: false }],
  ['a long strip a fraction short of its end', 539.5, 360, 900, { before: true, after: false }],
])('%s: which ends have more beyond them', (_case, offset, viewport, content, expected) => {
  expect(overflowOf(offset, viewport, content)).toEqual(expected);
});
