import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Keyboard } from 'react-native';

import type { Layer } from './AppNavigator';
import type { LayerNodes, ScreenFocus } from './screenFocus';

// The dialog's window must be gone before the query box asks for the keyboard again.
const REFOCUS_DELAY_MS = 100;

/**
 * The keyboard goes down when the first layer opens, the screen reader moves into each new top
 * layer, and the screen's own focus (the query box, when shown) comes back when the last closes.
 */
export function useLayerFocus(
  layers: readonly Layer[],
  nodes: LayerNodes,
  screenFocus: ScreenFocus,
): void {
  const previous = useRef<readonly Layer[]>([]);
  useEffect(() => {
    const before = previous.current;
    previous.current = layers;
    const top = layers.at(-1);
    if (top && before.length === 0) Keyboard.dismiss();
    if (top && !before.includes(top)) {
      const node = nodes.get(top.id);
      if (node) AccessibilityInfo.sendAccessibilityEvent(node as never, 'focus');
      return;
    }
    if (top || before.length === 0) return;
    const timer = setTimeout(() => screenFocus.focus(), REFOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, [layers, nodes, screenFocus]);
}
