import type { CatalogueEntry } from '../../catalogue/types';
import { arrangeColumns, columnLayout, type ColumnArrangement } from './columns';

const entries = (ids: string[]): CatalogueEntry[] =>
  ids.map((id, position) => ({
    id,
    position,
    name: id,
    iconUrl: null,
    template: null,
    maxUrlLength: 2000,
  })) as unknown as CatalogueEntry[];

const five = entries(['a', 'b', 'c', 'd', 'e']);
const idsOf = (list: readonly CatalogueEntry[], positions: number[]) =>
  positions.map((position) => list[position]!.id);

describe('columns by window width', () => {
  test.each([
    [360, 1, 360],
    [600, 1, 600],
    [839, 1, 839],
    [840, 2, 420],
    [1279, 2, 639.5],
    [1280, 3, 1280 / 3],
    [1920, 3, 640],
  ])('%i wide: %i columns of %d', (width, count, columnWidth) => {
    const layout = columnLayout(width);
    expect(layout.count).toBe(count);
    expect(layout.width).toBeCloseTo(columnWidth);
    expect(layout.count === 1 || layout.width >= 400).toBe(true);
  });

  test('never more columns than services, and never one narrower than 400', () => {
    expect(columnLayout(1920, 2)).toEqual({ count: 2, width: 960 });
    expect(columnLayout(1920, 0).count).toBe(1);
    expect(columnLayout(799.5 * 1.5, 3).count).toBe(2);
  });
});

/**
 * The columns as the store keeps them: `arrange` lays them out for `count` columns with
 * `selected` in the focused one, `focus` is a touch on a column.
 */
function columnsKept() {
  let columns: ColumnArrangement = { windowColumns: 1, ids: [], focused: 0, positions: [] };
  return {
    arrange(list: readonly CatalogueEntry[], selected: number, count: number) {
      columns = arrangeColumns({ ...columns, windowColumns: count }, list, selected);
      return [...columns.positions];
    },
    focus(column: number) {
      columns = { ...columns, focused: column };
    },
    get focused() {
      return columns.focused;
    },
  };
}

describe('the services in the columns', () => {
  test('the selected service, then the next ones in the tab order, wrapping at the end', () => {
    expect(idsOf(five, columnsKept().arrange(five, 1, 3))).toEqual(['b', 'c', 'd']);
    expect(idsOf(five, columnsKept().arrange(five, 4, 3))).toEqual(['e', 'a', 'b']);
    expect(idsOf(five, columnsKept().arrange(five, 0, 9))).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  test('a tab tap puts its service in the focused column; the others stay', () => {
    const columns = columnsKept();
    columns.arrange(five, 0, 3);
    columns.focus(2);
    expect(idsOf(five, columns.arrange(five, 4, 3))).toEqual(['a', 'b', 'e']);
    expect(columns.focused).toBe(2);
    columns.focus(0);
    expect(idsOf(five, columns.arrange(five, 3, 3))).toEqual(['d', 'b', 'e']);
  });

  test('a tab of a service shown in another column focuses that column; nothing moves', () => {
    const columns = columnsKept();
    columns.arrange(five, 0, 3);
    columns.focus(1);
    expect(idsOf(five, columns.arrange(five, 2, 3))).toEqual(['a', 'b', 'c']);
    expect(columns.focused).toBe(2);
    expect(idsOf(five, columns.arrange(five, 0, 3))).toEqual(['a', 'b', 'c']);
    expect(columns.focused).toBe(0);
  });

  test('fewer columns keep the focused service; more fill after the last', () => {
    const columns = columnsKept();
    columns.arrange(five, 0, 3);
    columns.focus(2);
    const selected = columns.arrange(five, 2, 3)[columns.focused]!;
    expect(idsOf(five, columns.arrange(five, selected, 2))).toEqual(['a', 'c']);
    expect(columns.focused).toBe(1);
    expect(idsOf(five, columns.arrange(five, selected, 3))).toEqual(['a', 'c', 'd']);
  });

  test('columns stay with services the person moves, and a removed one is filled', () => {
    const columns = columnsKept();
    columns.arrange(five, 0, 2);
    columns.focus(1);
    const moved = entries(['e', 'b', 'd', 'a']);
    expect(idsOf(moved, columns.arrange(moved, 1, 2))).toEqual(['a', 'b']);
    const fewer = entries(['b', 'c']);
    expect(idsOf(fewer, columns.arrange(fewer, 0, 2))).toEqual(['b', 'c']);
    expect(columns.arrange([], 0, 2)).toEqual([]);
  });
});

describe('the arrangement as a value', () => {
  test('is the very same object when nothing changed, so nothing redraws', () => {
    const first = arrangeColumns({ windowColumns: 3, ids: [], focused: 0, positions: [] }, five, 1);
    expect(first.positions).toEqual([1, 2, 3]);
    expect(arrangeColumns(first, five, 1)).toBe(first);
  });

  test('one column shows none, and keeps the services to come back to', () => {
    const three = arrangeColumns({ windowColumns: 3, ids: [], focused: 0, positions: [] }, five, 2);
    const one = arrangeColumns({ ...three, windowColumns: 1 }, five, 2);
    expect(one.positions).toEqual([]);
    expect(one.ids).toEqual(['c', 'd', 'e']);
    expect(arrangeColumns({ ...three, windowColumns: 3 }, entries(['c']), 0).positions).toEqual([]);
  });
});
