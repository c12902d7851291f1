import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface ScrimProps {
  /** Called on a tap outside the dialog; without it such a tap does nothing. */
  onDismiss?: () => void;
  style: StyleProp<ViewStyle>;
}

/** The dimmed area around a dialog, over the whole screen. */
export function Scrim({ onDismiss, style }: ScrimProps) {
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, style]}
      onPress={onDismiss}
      accessibilityRole={onDismiss ? 'button' : undefined}
      accessibilityLabel={onDismiss ? 'Close dialog' : undefined}
      accessible={onDismiss !== undefined}
      // Reached by a screen reader or a finger, never by Tab: the card's first control takes the focus.
      focusable={false}
      tabIndex={-1}
      testID="dialog-scrim"
    />
  );
}
