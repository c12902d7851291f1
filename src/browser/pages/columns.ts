import type { CatalogueEntry } from '../../catalogue/types';
import { sizes } from '../../ui/theme';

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
export class PageColumns {
  private ids: string[] = [];
  private focusedColumn = 0;

  get focused(): number {
    return this.focusedColumn;
  }

  /**
   * The columns' positions in `entries` for `count` columns, left to right, with `selected` in
   * the focused column: a selected service shown in another column trades places with the
   * focused one's; empty columns take the services after the last one, in the tab order.
   */
  arrange(entries: readonly CatalogueEntry[], selected: number, count: number): number[] {
    const n = Math.min(count, entries.length);
    if (n <= 0) return [];
    this.focusedColumn = Math.min(this.focusedColumn, n - 1);
    const positions = this.ids
      .map((id) => entries.findIndex((entry) => entry.id === id))
      .filter((position) => position >= 0)
      .slice(0, n);
    const chosen = Math.min(Math.max(selected, 0), entries.length - 1);
    const shownAt = positions.indexOf(chosen);
    if (shownAt >= 0 && shownAt !== this.focusedColumn && this.focusedColumn < positions.length) {
      positions[shownAt] = positions[this.focusedColumn]!;
      positions[this.focusedColumn] = chosen;
    } else if (shownAt < 0) {
      if (this.focusedColumn < positions.length) positions[this.focusedColumn] = chosen;
      else positions.push(chosen);
    }
    for (let next = positions.at(-1)! + 1; positions.length < n; next += 1) {
      const position = next % entries.length;
      if (!positions.includes(position)) positions.push(position);
    }
    this.focusedColumn = positions.indexOf(chosen);
    this.ids = positions.map((position) => entries[position]!.id);
    return positions;
  }

  /** The person touched or tabbed into `column`. */
  focus(column: number): void {
    this.focusedColumn = Math.max(0, column);
  }
}
