import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ScrollerProps } from './Scroller';

export type { ScrollerHandle, ScrollerProps } from './Scroller';

/**
 * A vertical scrolling area as a view that the browser scrolls itself (CSS overflow), laid out
 * as react-native-web's scroll view: a page that only scrolls needs none of its responder code.
 */
export function Scroller({ ref, style, contentContainerStyle, children }: ScrollerProps) {
  const node = useRef<HTMLElement>(null);

  useImperativeHandle(ref, () => ({
    scrollToEnd: (options) => scrollToEnd(node.current, options),
  }));

  return (
    <View ref={node as never} style={[styles.area, style]}>
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

/** Scrolls `area` to its bottom, smoothly unless `animated` is false. */
export function scrollToEnd(area: HTMLElement | null, { animated = true } = {}): void {
  area?.scroll({ top: area.scrollHeight, left: 0, behavior: animated ? 'smooth' : 'auto' });
}

const styles = StyleSheet.create({
  // react-native-web's own: a layer of its own for smooth scrolling, no sideways scroll.
  area: {
    flexGrow: 1,
    flexShrink: 1,
    flexDirection: 'column',
    transform: 'translateZ(0)',
    overflowX: 'hidden',
    overflowY: 'auto',
    WebkitOverflowScrolling: 'touch',
  } as ViewStyle,
});
