/** How close to a whole page a position must be for the page area to count as resting on it. */
const REST_TOLERANCE = 1e-3;

/** Where the page area's position lies: on a page, or between a page and the next. */
export type PositionReport = { at: number } | { between: number };

export function readPosition(position: number): PositionReport | null {
  if (!Number.isFinite(position)) return null;
  const nearest = Math.round(position);
  if (Math.abs(position - nearest) < REST_TOLERANCE) return { at: nearest };
  return { between: Math.floor(position) };
}

/**
 * Whether page `index` is in view. `report` is where the position was last seen since the
 * settled page last changed, or null when it hasn't been seen since (as when a tab tap has just
 * moved the settled page, or where the position can't be followed at all).
 */
export function isPageInView(
  index: number,
  settledIndex: number,
  report: PositionReport | null,
): boolean {
  if (report === null) return index === settledIndex;
  if ('at' in report) return index === report.at;
  return index === report.between || index === report.between + 1;
}

/** The report to keep: the previous one when nothing changed, so that nothing redraws. */
export function nextReport(
  previous: PositionReport | null,
  next: PositionReport | null,
): PositionReport | null {
  if (previous === null || next === null) return next;
  if ('at' in previous && 'at' in next) return previous.at === next.at ? previous : next;
  if ('between' in previous && 'between' in next) {
    return previous.between === next.between ? previous : next;
  }
  return next;
}
