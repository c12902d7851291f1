import { isPageInView, nextReport, readPosition, type PositionReport } from './pagesInView';

/** The pages in view among the first five. */
function pagesInView(settledIndex: number, report: PositionReport | null): number[] {
  return [0, 1, 2, 3, 4].filter((index) => isPageInView(index, settledIndex, report));
}

test.each([
  // Where the position can't be followed, or a tab tap has just moved the settled page.
  { position: null, settled: 2, inView: [2] },
  { position: 0, settled: 0, inView: [0] },
  { position: 0.0004, settled: 0, inView: [0] },
  { position: 0.3, settled: 0, inView: [0, 1] },
  { position: 1.7, settled: 2, inView: [1, 2] },
  // A swipe settling on page 1 before the page area reports it: the old page has left.
  { position: 0.9996, settled: 0, inView: [1] },
  // Dragged past the neighbour: the pages on screen are the ones in view.
  { position: 2.5, settled: 1, inView: [2, 3] },
  { position: Number.NaN, settled: 1, inView: [1] },
])('at position $position with page $settled settled, pages $inView are in view', (row) => {
  const report = row.position === null ? null : readPosition(row.position);
  expect(pagesInView(row.settled, report)).toEqual(row.inView);
});

test('a report that says the same as the last one is the last one, so nothing redraws', () => {
  const at1 = readPosition(1);
  const between1 = readPosition(1.2);
  expect(nextReport(at1, readPosition(1.0001))).toBe(at1);
  expect(nextReport(between1, readPosition(1.9))).toBe(between1);
  expect(nextReport(at1, between1)).toBe(between1);
  expect(nextReport(between1, readPosition(2.1))).toEqual({ between: 2 });
  expect(nextReport(at1, null)).toBeNull();
});
