import { StyleSheet, View } from 'react-native';

import type { ScrimProps } from './Scrim';

/**
 * The web's dimmed area around a dialog: a view that hears clicks, with none of a pressable's
 * responder machinery at start. Reached by a pointer or a screen reader, never by Tab.
 */
export function Scrim({ onDismiss, style }: ScrimProps) {
  const dismissable = onDismiss !== undefined;
  return (
    <View
      style={[StyleSheet.absoluteFill, style]}
      // react-native-web passes clicks through to the DOM.
      {...({ onClick: () => onDismiss?.() } as object)}
      role={dismissable ? 'button' : undefined}
      aria-label={dismissable ? 'Close dialog' : undefined}
      aria-hidden={dismissable ? undefined : true}
      testID="dialog-scrim"
    />
  );
}
