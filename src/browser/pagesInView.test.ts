import { isPageInView, lowerPageBetween } from './pagesInView';

/** The pages in view among the first five, for a position value and a settled page. */
function pagesInView(position: number, settledIndex: number): number[] {
  const lowerPage = lowerPageBetween(position);
  return [0, 1, 2, 3, 4].filter((index) => isPageInView(index, settledIndex, lowerPage));
}

test.each([
  { position: 0, settled: 0, inView: [0] },
  { position: 0.0004, settled: 0, inView: [0] },
  { position: 0.3, settled: 0, inView: [0, 1] },
  { position: 1.7, settled: 2, inView: [1, 2] },
  // A tab tap moves the settled page before the position follows.
  { position: 0, settled: 3, inView: [3] },
  { position: 3, settled: 3, inView: [3] },
  // Dragged past the neighbour: the pages on screen are the ones in view.
  { position: 2.5, settled: 1, inView: [2, 3] },
  { position: Number.NaN, settled: 1, inView: [1] },
])('at position $position with page $settled settled, pages $inView are in view', (row) => {
  expect(pagesInView(row.position, row.settled)).toEqual(row.inView);
});
