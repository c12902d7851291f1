import { overflowOf, revealOffset } from './stripOverflow';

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

describe('the offset that shows the selected tab whole, clear of the fade and button', () => {
  // A strip 300 wide over 900 of tabs; 80 at each end is covered while more lies beyond it.
  test.each([
    ['a tab already clear stays put', { x: 200, width: 60 }, 100, 100],
    ['a tab under the right end comes in past it', { x: 340, width: 60 }, 100, 180],
    ['a tab under the left end comes in past it', { x: 150, width: 60 }, 100, 70],
    ['a tab out of sight to the right comes in', { x: 700, width: 90 }, 0, 570],
    ['the first tab scrolls to the start, where nothing covers it', { x: 4, width: 60 }, 300, 0],
    ['the last tab scrolls to the end, where nothing covers it', { x: 830, width: 66 }, 0, 600],
    ['a tab wider than the clear middle shows its start', { x: 400, width: 200 }, 0, 320],
  ])('%s', (_case, tab, offset, expected) => {
    expect(revealOffset(tab, offset, 300, 900, 80)).toBe(expected);
  });

  test('the tab lies whole within the clear middle after the scroll', () => {
    for (let x = 4; x < 840; x += 37) {
      const offset = revealOffset({ x, width: 56 }, 450, 300, 900, 80);
      const before = offset > 0 ? 80 : 0;
      const after = offset < 600 ? 80 : 0;
      expect(x - offset).toBeGreaterThanOrEqual(before);
      expect(x + 56 - offset).toBeLessThanOrEqual(300 - after);
    }
  });
});
