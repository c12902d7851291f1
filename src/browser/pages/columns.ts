import type { CatalogueEntry } from '../../catalogue/types';
import { sizes } from '../../ui/sizes';

/** How many pages stand side by side in a window this wide, and how wide each is. */
export interface ColumnLayout {
  count: number;
  width: number;
}

/**
 * One page below Material's expanded width, two from it, three from `threeColumnsWidth`; never
 * narrower than `columnMinWidth`, and never more than there are services.
 */
export function columnLayout(
  windowWidth: number,
  services = Number.POSITIVE_INFINITY,
): ColumnLayout {
  const byClass =
    windowWidth >= sizes.threeColumnsWidth ? 3 : windowWidth >= sizes.expandedWidth ? 2 : 1;
  const byRoom = Math.floor(windowWidth / sizes.columnMinWidth);
  const count = Math.max(1, Math.min(byClass, byRoom, services));
  return { count, width: windowWidth / count };
}

/**
 * Which services the side-by-side columns show, by service id so they stay with a service the
 * person moves, and which column has the focus: the one last touched or tabbed into, which a tab
 * tap fills and the tab strip's selection follows.
 */
export interface ColumnArrangement {
  /** As many columns as the window has room for; one shows no columns. */
  windowColumns: number;
  /** The services in the columns, left to right, kept while the window has one column. */
  ids: readonly string[];
  focused: number;
  /** The columns' positions in the entries; empty while there is one page. */
  positions: readonly number[];
}

/**
 * The columns for `entries` with `selected` in the focused column: a selected service shown in
 * another column moves the focus to that column; empty columns take the services after
 * the last one, in the tab order. Gives back `previous` itself when nothing changed.
 */
export function arrangeColumns(
  previous: ColumnArrangement,
  entries: readonly CatalogueEntry[],
  selected: number,
): ColumnArrangement {
  const n = Math.min(previous.windowColumns, entries.length);
  if (n <= 1) return previous.positions.length === 0 ? previous : { ...previous, positions: [] };
  let focused = Math.min(previous.focused, n - 1);
  const positions = previous.ids
    .map((id) => entries.findIndex((entry) => entry.id === id))
    .filter((position) => position >= 0)
    .slice(0, n);
  const chosen = Math.min(Math.max(selected, 0), entries.length - 1);
  // A service shown in another column is focused there: its page stays where the eye found it.
  if (!positions.includes(chosen)) {
    if (focused < positions.length) positions[focused] = chosen;
    else positions.push(chosen);
  }
  for (let next = positions.at(-1)! + 1; positions.length < n; next += 1) {
    const position = next % entries.length;
    if (!positions.includes(position)) positions.push(position);
  }
  focused = positions.indexOf(chosen);
  const ids = positions.map((position) => entries[position]!.id);
  const same =
    focused === previous.focused &&
    sameItems(ids, previous.ids) &&
    sameItems(positions, previous.positions);
  return same ? previous : { windowColumns: previous.windowColumns, ids, focused, positions };
}

function sameItems<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}
