import { forwardRef, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Platform,
  useWindowDimensions,
  type View,
  type ViewProps,
} from 'react-native';

import type { LayerEntry } from './AppNavigator';

const ORIENTATIONS = ['portrait', 'portrait-upside-down', 'landscape'] as const;

/**
 * One native modal holds every layer: iOS presents one modal at a time from a view controller
 * (a second one beside it is refused), so the stack is drawn inside this one. On Android its
 * window takes the back key, which `onRequestClose` hands to the top layer.
 */
export function LayerFrame({
  children,
  onBack,
}: {
  children: ReactNode;
  onBack(): void;
  topNode(): unknown;
}) {
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      supportedOrientations={[...ORIENTATIONS]}
      onRequestClose={onBack}
    >
      {children}
    </Modal>
  );
}

/** What lies beneath the top layer: out of reach of screen readers. */
export function hiddenProps(hidden: boolean): ViewProps {
  return {
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
}

/** Dialogs fade in; pages come in as the platform's pages do. They leave at once. */
export const LayerTransition = forwardRef<View, ViewProps & { kind: LayerEntry['kind'] }>(
  function LayerTransition({ kind, style, ...rest }, ref) {
    const [progress] = useState(() => new Animated.Value(0));
    const { width, height } = useWindowDimensions();

    useEffect(() => {
      Animated.timing(progress, {
        toValue: 1,
        duration: kind === 'page' ? 300 : 150,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: true,
      }).start();
    }, [kind, progress]);

    const move = (distance: number) =>
      progress.interpolate({ inputRange: [0, 1], outputRange: [distance, 0] });
    const enter =
      kind === 'dialog'
        ? { opacity: progress }
        : Platform.OS === 'ios'
          ? { transform: [{ translateX: move(width) }] }
          : { opacity: progress, transform: [{ translateY: move(height * 0.08) }] };

    return <Animated.View ref={ref} style={[style, enter]} {...rest} />;
  },
);
