import type { ReactNode, Ref } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

/** What the pages ask of their scrolling area. */
export interface ScrollerHandle {
  scrollToEnd(options?: { animated?: boolean }): void;
}

export interface ScrollerProps {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** iOS: no bounce when the content fits. */
  alwaysBounceVertical?: boolean;
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  ref?: Ref<ScrollerHandle>;
  children?: ReactNode;
}

/** A vertical scrolling area: the platform's scroll view on phones. */
export function Scroller({ ref, children, ...props }: ScrollerProps) {
  return (
    <ScrollView ref={ref as Ref<ScrollView>} {...props}>
      {children}
    </ScrollView>
  );
}
