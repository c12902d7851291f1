import type { FocusEvent, ReactNode, Ref } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { focusFirstControl, focusLastControl } from './focus.web';
import type { LayerEntry } from './AppNavigator';

/**
 * The layers over the page, between two focus catchers that send Tab and Shift+Tab back into
 * the top layer. react-native-web's Modal would trap and restore the focus once for all of them
 * and name itself as one unnamed dialog; a stack needs it per layer.
 */
export function LayerFrame({
  children,
  topNode,
}: {
  children: ReactNode;
  onBack(): void;
  topNode(): unknown;
}) {
  function handleCatch(atStart: boolean, event: FocusEvent<HTMLDivElement>) {
    const top = topNode();
    const fromInside = top instanceof Node && top.contains(event.relatedTarget as Node | null);
    if (atStart === fromInside) focusLastControl(top);
    else focusFirstControl(top);
  }

  return (
    <View style={StyleSheet.absoluteFill}>
      <div tabIndex={0} style={catcher} onFocus={(event) => handleCatch(true, event)} />
      {children}
      <div tabIndex={0} style={catcher} onFocus={(event) => handleCatch(false, event)} />
    </View>
  );
}

const catcher = { outline: 'none' } as const;

/** What lies beneath the top layer: out of reach of the keyboard, the pointer and assistive tech. */
export function hiddenProps(hidden: boolean): ViewProps {
  return { inert: hidden } as ViewProps;
}

/** Dialogs fade in, pages slide in a little as they fade; they leave at once. */
export function LayerTransition({
  kind,
  style,
  ...rest
}: ViewProps & { kind: LayerEntry['kind']; ref?: Ref<View> }) {
  return <View style={[style, kind === 'page' ? styles.page : styles.dialog]} {...rest} />;
}

// Styles only react-native-web knows: a CSS animation, run by the browser.
type AnimatedStyle = ViewStyle & {
  animationDuration: string;
  animationTimingFunction: string;
  animationKeyframes: Record<string, object>;
};

const styles = StyleSheet.create({
  dialog: {
    animationDuration: '150ms',
    animationTimingFunction: 'ease-out',
    animationKeyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
  } as AnimatedStyle,
  page: {
    animationDuration: '250ms',
    animationTimingFunction: 'ease-out',
    animationKeyframes: {
      '0%': { opacity: 0, transform: 'translateX(8%)' },
      '100%': { opacity: 1, transform: 'translateX(0%)' },
    },
  } as AnimatedStyle,
});
