import type { CatalogueEntry } from '../../catalogue/types';
import { columnLayout, PageColumns } from './columns';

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

describe('the services in the columns', () => {
  test('the selected service, then the next ones in the tab order, wrapping at the end', () => {
    expect(idsOf(five, new PageColumns().arrange(five, 1, 3))).toEqual(['b', 'c', 'd']);
    expect(idsOf(five, new PageColumns().arrange(five, 4, 3))).toEqual(['e', 'a', 'b']);
    expect(idsOf(five, new PageColumns().arrange(five, 0, 9))).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  test('a tab tap puts its service in the focused column; the others stay', () => {
    const columns = new PageColumns();
    columns.arrange(five, 0, 3);
    columns.focus(2);
    expect(idsOf(five, columns.arrange(five, 4, 3))).toEqual(['a', 'b', 'e']);
    expect(columns.focused).toBe(2);
    columns.focus(0);
    expect(idsOf(five, columns.arrange(five, 3, 3))).toEqual(['d', 'b', 'e']);
  });

  test('a tab of a service shown in another column trades it with the focused one', () => {
    const columns = new PageColumns();
    columns.arrange(five, 0, 3);
    columns.focus(1);
    expect(idsOf(five, columns.arrange(five, 2, 3))).toEqual(['a', 'c', 'b']);
    expect(columns.focused).toBe(1);
  });

  test('fewer columns keep the focused service; more fill after the last', () => {
    const columns = new PageColumns();
    columns.arrange(five, 0, 3);
    columns.focus(2);
    const selected = columns.arrange(five, 2, 3)[columns.focused]!;
    expect(idsOf(five, columns.arrange(five, selected, 2))).toEqual(['a', 'c']);
    expect(columns.focused).toBe(1);
    expect(idsOf(five, columns.arrange(five, selected, 3))).toEqual(['a', 'c', 'd']);
  });

  test('columns stay with services the person moves, and a removed one is filled', () => {
    const columns = new PageColumns();
    columns.arrange(five, 0, 2);
    columns.focus(1);
    const moved = entries(['e', 'b', 'd', 'a']);
    expect(idsOf(moved, columns.arrange(moved, 1, 2))).toEqual(['a', 'b']);
    const fewer = entries(['b', 'c']);
    expect(idsOf(fewer, columns.arrange(fewer, 0, 2))).toEqual(['b', 'c']);
    expect(columns.arrange([], 0, 2)).toEqual([]);
  });
});
