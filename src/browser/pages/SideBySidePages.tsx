import { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { CatalogueEntry } from '../../catalogue/types';
import { sizes, typeScale } from '../../ui/theme';
import { themedStyles, useTheme } from '../../ui/useTheme';
import { columnTouch, useFocusedColumnWatch } from './columnTouch';
import { serviceNameOf } from '../../catalogue/pageAddress';
import { outOfSight } from './sight';

interface SideBySidePagesProps {
  entries: readonly CatalogueEntry[];
  /** The positions the columns show, left to right. */
  columns: readonly number[];
  focusedColumn: number;
  /** False while the pages are hidden: no page comes into view then, and none is made. */
  active: boolean;
  /** The pages whose content stays drawn, hidden out of view, once `inView` are in view. */
  keptWith(inView: readonly number[]): readonly number[];
  /** The pages in view, after every redraw that changed them. */
  onPagesInView(indexes: readonly number[]): void;
  /** The person touched or tabbed into a column. */
  onFocusColumn(column: number, position: number): void;
  /** Draws page i; called while page i is in view or kept. */
  renderPage(index: number, inView: boolean): ReactNode;
}

/**
 * The pages of a wide window, side by side, each under a slim header with its service's name.
 * Every page drawn stays in one list in the tab order, keyed by service, and only its place
 * changes: moving a frame in the document would load it again.
 */
export function SideBySidePages({
  entries,
  columns,
  focusedColumn,
  active,
  keptWith,
  onPagesInView,
  onFocusColumn,
  renderPage,
}: SideBySidePagesProps) {
  const styles = stylesFor(useTheme());
  useFocusedColumnWatch((column) => {
    const position = columns[column];
    if (position !== undefined) onFocusColumn(column, position);
  });
  const inView = active ? columns : [];
  const inViewKey = inView.join(' ');
  const kept = keptWith(inView);
  const drawn = entries
    .map((_, index) => index)
    .filter((index) => columns.includes(index) || kept.includes(index));
  const share = 100 / Math.max(columns.length, 1);

  useEffect(() => {
    if (inViewKey !== '') onPagesInView(inViewKey.split(' ').map(Number));
  }, [inViewKey, onPagesInView]);

  function renderColumn(index: number) {
    const entry = entries[index]!;
    const column = columns.indexOf(index);
    const inColumn = column >= 0;
    const focused = column === focusedColumn;
    const sight = outOfSight(!inColumn);
    const place = { left: `${share * Math.max(column, 0)}%`, width: `${share}%` } as const;
    const pageDrawn = inColumn || kept.includes(index);
    return (
      <View
        key={entry.id}
        {...sight}
        {...(inColumn ? columnTouch(column, () => onFocusColumn(column, index)) : {})}
        style={[styles.column, place, column > 0 && styles.columnDivider, sight.style]}
      >
        <View style={[styles.header, focused && styles.focusedHeader]}>
          <Text style={[styles.headerText, focused && styles.focusedHeaderText]} numberOfLines={1}>
            {serviceNameOf(entry)}
          </Text>
        </View>
        <View style={styles.page}>{pageDrawn ? renderPage(index, active && inColumn) : null}</View>
      </View>
    );
  }

  return <View style={styles.area}>{drawn.map(renderColumn)}</View>;
}

const stylesFor = themedStyles(({ palette, colors }) =>
  StyleSheet.create({
    area: { flex: 1 },
    column: { position: 'absolute', top: 0, bottom: 0 },
    columnDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.divider },
    header: {
      height: sizes.columnHeaderHeight,
      justifyContent: 'center',
      paddingHorizontal: 12,
      backgroundColor: palette.surfaceRaised,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.divider,
    },
    focusedHeader: { backgroundColor: palette.primaryContainer },
    headerText: { ...typeScale.labelLarge, color: palette.onSurfaceVariant },
    focusedHeaderText: { color: palette.onPrimaryContainer },
    page: { flex: 1, backgroundColor: 'transparent' },
  }),
);
