import { useEffect, useLayoutEffect, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
} from 'react-native';

import { usePlatform } from '../../platform/PlatformContext';
import { Fab } from '../../ui/Fab';
import { sizes } from '../../ui/sizes';
import { holdPointerProps } from './holdPointerProps';
import { placeAt, storedPlace, toggleTop } from './togglePlacement';

/** Where the person last left the toggle along the edge, from 0 to 1. */
export const TOGGLE_PLACE_KEY = 'floatingTogglePlace';

interface FloatingToggleProps {
  onPress(): void;
}

/**
 * The round "Show the query box" button on the page's right edge, clear of the page's header
 * and message box. Dragged up or down it stays where it is let go, also at the next start.
 */
export function FloatingToggle({ onPress }: FloatingToggleProps) {
  const { preferences } = usePlatform();
  const [areaHeight, setAreaHeight] = useState(0);
  const [place, setPlace] = useState(0);
  const [dragTop, setDragTop] = useState<number | null>(null);
  const [drag] = useState(
    () =>
      new EdgeDrag({
        onMove: setDragTop,
        onEnd: (next) => {
          setPlace(next);
          setDragTop(null);
          preferences
            .obtain()
            .then((stored) => stored.setNumber(TOGGLE_PLACE_KEY, next))
            .catch((error: unknown) =>
              console.warn(`The toggle's place was not kept: ${String(error)}`),
            );
        },
      }),
  );
  const top = dragTop ?? toggleTop(place, areaHeight);

  useLayoutEffect(() => drag.follow(top, areaHeight), [drag, top, areaHeight]);

  // Read a task later: the first read of the store (all of it) need not hold up the first page.
  useEffect(() => {
    let current = true;
    const timer = setTimeout(() => {
      preferences
        .obtain()
        .then((stored) => stored.getNumber(TOGGLE_PLACE_KEY))
        .then((value) => {
          const stored = storedPlace(value);
          if (current && stored !== null) setPlace(stored);
        })
        .catch((error: unknown) =>
          console.warn(`The toggle's place was not read: ${String(error)}`),
        );
    }, 0);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [preferences]);

  function handleLayout(event: LayoutChangeEvent) {
    setAreaHeight(event.nativeEvent.layout.height);
  }

  return (
    <View style={styles.track} pointerEvents="box-none" onLayout={handleLayout}>
      <View style={[styles.handle, { top }]} {...drag.panHandlers} {...holdPointerProps()}>
        <Fab
          icon="magnify"
          size={sizes.toggle}
          iconSize={sizes.toggleIcon}
          onPress={() => {
            if (!drag.endedJustNow()) onPress();
          }}
          accessibilityLabel="Show the query box"
          tooltip="Show the query box (/ or Ctrl+K)"
        />
      </View>
    </View>
  );
}

/** A press this soon after a drag ended is the click the drag's release made (the web's). */
const CLICK_AFTER_DRAG_MS = 400;

/** A vertical drag of the toggle along its edge; a tap stays the button's. */
class EdgeDrag {
  readonly panHandlers: GestureResponderHandlers;
  private top = 0;
  private areaHeight = 0;
  private startTop = 0;
  private endedAt = Number.NEGATIVE_INFINITY;

  constructor(reports: { onMove(top: number): void; onEnd(place: number): void }) {
    const end = () => {
      this.endedAt = Date.now();
      reports.onEnd(placeAt(this.top, this.areaHeight));
    };
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, { dx, dy }) =>
        Math.abs(dy) > sizes.dragSlop && Math.abs(dy) > Math.abs(dx),
      onPanResponderGrant: () => {
        this.startTop = this.top;
      },
      onPanResponderMove: (_, { dy }) => {
        const height = this.areaHeight;
        this.top = toggleTop(placeAt(this.startTop + dy, height), height);
        reports.onMove(this.top);
      },
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  /** Whether a drag has just ended, so that a press now is no tap. */
  endedJustNow(): boolean {
    return Date.now() - this.endedAt < CLICK_AFTER_DRAG_MS;
  }

  /** Where the toggle is drawn now, and the height it moves in. */
  follow(top: number, areaHeight: number): void {
    this.top = top;
    this.areaHeight = areaHeight;
  }
}

const styles = StyleSheet.create({
  // The strip along the right edge that the toggle moves in; touches elsewhere reach the page.
  track: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: sizes.toggle + 2 * sizes.toggleInset,
  },
  handle: { position: 'absolute', right: sizes.toggleInset },
});
