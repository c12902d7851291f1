import { useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Which ends of a horizontal strip have more of it beyond them. */
export interface Overflow {
  before: boolean;
  after: boolean;
}

const NONE: Overflow = { before: false, after: false };
// Scroll positions land on fractions of a pixel; closer than this counts as at the end.
const SLOP = 1;

/**
 * The scroll offset that shows a tab whole and clear of the `clearance` (fade and button) at
 * each end that has more beyond it; the offset as it is when the tab already shows so.
 */
export function revealOffset(
  tab: { x: number; width: number },
  offset: number,
  viewport: number,
  content: number,
  clearance: number,
): number {
  let next = offset;
  const end = tab.x + tab.width + clearance;
  if (end > next + viewport) next = end - viewport;
  if (tab.x - clearance < next) next = tab.x - clearance;
  // At either end of the strip nothing lies beyond, so no fade or button covers the tab there.
  return Math.min(Math.max(next, 0), Math.max(content - viewport, 0));
}

/** Whether a strip is longer than its view, so that a tab can lie out of sight. */
export function scrolls({ viewport, content }: { viewport: number; content: number }): boolean {
  return content > viewport + SLOP;
}

export function overflowOf(offset: number, viewport: number, content: number): Overflow {
  return { before: offset > SLOP, after: offset + viewport < content - SLOP };
}

/**
 * Watches a horizontal scroll view's extent and position; redraws only when an end starts or
 * stops having more beyond it, never on every scroll event.
 */
export function useStripOverflow() {
  const [overflow, setOverflow] = useState<Overflow>(NONE);
  const metrics = useRef({ offset: 0, viewport: 0, content: 0 });

  function update(change: Partial<typeof metrics.current>) {
    metrics.current = { ...metrics.current, ...change };
    const { offset, viewport, content } = metrics.current;
    const next = overflowOf(offset, viewport, content);
    setOverflow((previous) =>
      previous.before === next.before && previous.after === next.after ? previous : next,
    );
  }

  return {
    overflow,
    /** The strip's extent and position as last reported; the same object throughout. */
    metrics,
    /** Where a scroll by about one view's width in `direction` would take the strip. */
    pageOffset(direction: -1 | 1): number {
      const { offset, viewport, content } = metrics.current;
      const step = Math.max(viewport * 0.8, 1);
      return Math.min(Math.max(offset + direction * step, 0), Math.max(content - viewport, 0));
    },
    scrollProps: {
      onLayout: (event: LayoutChangeEvent) => update({ viewport: event.nativeEvent.layout.width }),
      onContentSizeChange: (width: number) => update({ content: width }),
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) =>
        update({ offset: event.nativeEvent.contentOffset.x }),
      scrollEventThrottle: 32,
    },
  };
}
