import type { ReactNode } from 'react';
import { View, type ViewProps, type ViewStyle } from 'react-native';
import type { EdgeInsets, Edge, Metrics } from 'react-native-safe-area-context';

// The page is laid out inside the browser's safe area (its viewport asks for no `cover`), so
// the web needs none of the library's measuring at start: a view that keeps clear of the edges
// does it in CSS, which follows the browser's own insets wherever it has any.

const none: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/** What the page's script has to keep clear of itself: nothing, as the CSS insets do it. */
export function useSafeAreaInsets(): EdgeInsets {
  return none;
}

export function SafeAreaProvider({
  children,
}: {
  children?: ReactNode;
  initialMetrics?: Metrics | null;
}) {
  return children;
}

const paddings: Record<Edge, ViewStyle> = {
  top: { paddingTop: 'env(safe-area-inset-top)' as unknown as number },
  right: { paddingRight: 'env(safe-area-inset-right)' as unknown as number },
  bottom: { paddingBottom: 'env(safe-area-inset-bottom)' as unknown as number },
  left: { paddingLeft: 'env(safe-area-inset-left)' as unknown as number },
};

/** A view padded by the browser's safe-area insets on the given edges. */
export function SafeAreaView({
  edges = ['top', 'right', 'bottom', 'left'],
  style,
  ...rest
}: ViewProps & { edges?: readonly Edge[] }) {
  return <View style={[...edges.map((edge) => paddings[edge]), style]} {...rest} />;
}

export type { EdgeInsets };
