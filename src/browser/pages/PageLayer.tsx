import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';

import { serviceNameOf } from '../../catalogue/pageAddress';
import type { CatalogueEntry } from '../../catalogue/types';
import { sizes } from '../../ui/sizes';
import { typeScale } from '../../ui/theme';
import { prepareStyles } from '../../ui/prepareStyles';
import { themedStyles, useTheme } from '../../ui/useTheme';
import { columnTouch, useFocusedColumnWatch } from './columnTouch';
import { outOfSight } from './sight';

/** How far a finger moves before the page area takes it as a swipe, not a tap or a scroll. */
const SWIPE_SLOP = 12;
/** The share of the area's width a swipe must cover to turn the page. */
const SWIPE_TURN = 0.25;

interface PageLayerProps {
  entries: readonly CatalogueEntry[];
  /** The selected page's position: the one page on a narrow window. */
  current: number;
  /** The positions the columns show, left to right; empty on a narrow window. */
  columns: readonly number[];
  focusedColumn: number;
  /** The pages whose content stays drawn, out of sight, once `inView` are in view. */
  keptWith(inView: readonly number[]): readonly number[];
  /** The pages in view, after every redraw that changed them. */
  onPagesInView(positions: readonly number[]): void;
  /** A swipe came to rest on the page at `position`. */
  onSwipeTo(position: number): void;
  /** The person touched or tabbed into a column. */
  onFocusColumn(column: number, position: number): void;
  /** Draws the page of `entry`; called while it is in view or kept. */
  renderPage(entry: CatalogueEntry, inView: boolean): ReactNode;
}

/** Where a page lies in the layer now. */
type Place =
  { kind: 'column'; column: number } | { kind: 'single'; shift: -1 | 0 | 1 } | { kind: 'away' };

/**
 * Every kept page in one flat layer, keyed by service and in a fixed order (by service id), so
 * that no page's element is ever made again or moved to another parent: the window's size, the
 * columns, a turn of the phone, the person's reordering and the composer change only a page's
 * place and size. A narrow window shows the selected page and swipes to its neighbours; a wide
 * one shows the columns side by side, each under a slim header with its service's name.
 */
export function PageLayer({
  entries,
  current,
  columns,
  focusedColumn,
  keptWith,
  onPagesInView,
  onSwipeTo,
  onFocusColumn,
  renderPage,
}: PageLayerProps) {
  const styles = stylesFor(useTheme());
  const [swipe, setSwipe] = useState<{ dx: number; toward: -1 | 1 } | null>(null);
  const touchStart = useRef<{ x: number; y: number; swiping: boolean } | null>(null);
  const areaWidth = useRef(0);
  useFocusedColumnWatch((column) => {
    const position = columns[column];
    if (position !== undefined) onFocusColumn(column, position);
  });
  // The asked page first: the other columns' pages wait for the layer's first frame.
  const [firstFrameDrawn, setFirstFrameDrawn] = useState(false);
  const sideBySide = columns.length > 0;
  const neighbour = swipe === null ? null : current + swipe.toward;
  const focusedPosition = sideBySide ? columns[focusedColumn] : current;
  const inView = sideBySide
    ? columns.filter((position) => firstFrameDrawn || position === focusedPosition)
    : neighbour !== null && neighbour >= 0 && neighbour < entries.length
      ? [current, neighbour]
      : entries.length > 0
        ? [current]
        : [];
  const inViewKey = inView.join(' ');
  const kept = keptWith(inView);
  const drawn = entries
    .map((entry, position) => ({ entry, position }))
    .filter(({ position }) => inView.includes(position) || kept.includes(position))
    // A fixed order: moving a frame in the document would load it again.
    .sort((a, b) => (a.entry.id < b.entry.id ? -1 : a.entry.id > b.entry.id ? 1 : 0));
  const share = 100 / Math.max(columns.length, 1);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setFirstFrameDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    if (inViewKey !== '') onPagesInView(inViewKey.split(' ').map(Number));
  }, [inViewKey, onPagesInView]);

  function placeOf(position: number): Place {
    if (sideBySide) {
      const column = columns.indexOf(position);
      return column >= 0 ? { kind: 'column', column } : { kind: 'away' };
    }
    if (position === current) return { kind: 'single', shift: 0 };
    if (swipe !== null && position === neighbour) return { kind: 'single', shift: swipe.toward };
    return { kind: 'away' };
  }

  function handleTouchStart(event: GestureResponderEvent) {
    const point = pointOf(event);
    if (sideBySide || point === null || (event.nativeEvent.touches?.length ?? 1) > 1) return;
    touchStart.current = { x: point.x, y: point.y, swiping: false };
  }

  function handleTouchMove(event: GestureResponderEvent) {
    const start = touchStart.current;
    const point = pointOf(event);
    if (start === null || point === null) return;
    const dx = point.x - start.x;
    const dy = point.y - start.y;
    if (!start.swiping) {
      // A move mostly up or down is the page's own scroll.
      if (Math.abs(dx) < SWIPE_SLOP || Math.abs(dx) < 2 * Math.abs(dy)) {
        if (Math.abs(dy) >= SWIPE_SLOP) touchStart.current = null;
        return;
      }
      start.swiping = true;
    }
    const toward = dx < 0 ? 1 : -1;
    const target = current + toward;
    // At either end the page follows the finger only a little.
    const edge = target < 0 || target >= entries.length;
    setSwipe({ dx: edge ? dx / 4 : dx, toward });
  }

  function handleTouchEnd() {
    const start = touchStart.current;
    touchStart.current = null;
    if (start === null || !start.swiping || swipe === null) return;
    const target = current + swipe.toward;
    const far = Math.abs(swipe.dx) >= SWIPE_TURN * Math.max(areaWidth.current, 1);
    setSwipe(null);
    if (far && target >= 0 && target < entries.length) onSwipeTo(target);
  }

  function slotStyle(place: Place): ViewStyle {
    if (place.kind === 'column') {
      return { left: `${share * place.column}%`, width: `${share}%` };
    }
    if (place.kind === 'single' && swipe !== null) {
      return {
        left: `${100 * place.shift}%`,
        width: '100%',
        transform: [{ translateX: swipe.dx }],
      };
    }
    return { left: 0, width: '100%' };
  }

  function renderSlot({ entry, position }: { entry: CatalogueEntry; position: number }) {
    const place = placeOf(position);
    const seen = place.kind !== 'away';
    const column = place.kind === 'column' ? place.column : -1;
    const focused = column >= 0 && column === focusedColumn;
    const sight = outOfSight(!seen);
    return (
      <View
        key={entry.id}
        {...sight}
        {...(column >= 0 ? columnTouch(column, () => onFocusColumn(column, position)) : {})}
        style={[styles.slot, slotStyle(place), column > 0 && styles.columnDivider, sight.style]}
      >
        {/* Drawn in every place, shown only in a column, so the page under it never moves. */}
        <View style={[styles.header, focused && styles.focusedHeader, column < 0 && styles.none]}>
          <Text style={[styles.headerText, focused && styles.focusedHeaderText]} numberOfLines={1}>
            {serviceNameOf(entry)}
          </Text>
        </View>
        <View style={styles.page}>{renderPage(entry, seen)}</View>
      </View>
    );
  }

  return (
    <View
      testID="page-layer"
      style={styles.area}
      onLayout={(event) => {
        areaWidth.current = event.nativeEvent.layout.width;
      }}
      onTouchStart={handleTouchStart}
      onTouchMove={handleTouchMove}
      onTouchEnd={handleTouchEnd}
      onTouchCancel={handleTouchEnd}
      {...(Platform.OS === 'web' && {
        // A mouse drags the pages on the web, outside the frames that take its moves.
        onMouseDown: handleTouchStart,
        onMouseMove: handleTouchMove,
        onMouseUp: handleTouchEnd,
        onMouseLeave: handleTouchEnd,
      })}
    >
      {drawn.map(renderSlot)}
    </View>
  );
}

/**
 * Where a touch or a mouse is: phones give the point on the event, a browser's touch event on
 * its touches.
 */
function pointOf(event: GestureResponderEvent): { x: number; y: number } | null {
  const native = event.nativeEvent as Partial<GestureResponderEvent['nativeEvent']> & {
    touches?: readonly { pageX: number; pageY: number }[];
  };
  const touch = native.touches?.[0];
  const x = native.pageX ?? touch?.pageX;
  const y = native.pageY ?? touch?.pageY;
  return typeof x === 'number' && typeof y === 'number' ? { x, y } : null;
}

const stylesFor = themedStyles(({ palette, colors }) =>
  StyleSheet.create({
    area: { flex: 1, overflow: 'hidden' },
    slot: { position: 'absolute', top: 0, bottom: 0 },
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
    none: { display: 'none' },
    page: { flex: 1, backgroundColor: 'transparent' },
  }),
);

// Made while idle: a question's page draws first, and its task inserts no style rules.
prepareStyles(stylesFor);
