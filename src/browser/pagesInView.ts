/** How close to a whole page a position must be for the page area to count as at rest. */
const REST_TOLERANCE = 1e-3;

/**
 * The lower of the two pages that a position value lies between while the page area moves, or
 * null when it rests on a page.
 */
export function lowerPageBetween(position: number): number | null {
  if (!Number.isFinite(position)) return null;
  if (Math.abs(position - Math.round(position)) < REST_TOLERANCE) return null;
  return Math.floor(position);
}

/**
 * Whether page `index` is in view: at rest only the settled page is; while moving, the two
 * pages around the position are.
 */
export function isPageInView(index: number, settledIndex: number, lowerPage: number | null) {
  return lowerPage === null
    ? index === settledIndex
    : index === lowerPage || index === lowerPage + 1;
}
