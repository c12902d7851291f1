import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { focusRing } from './focusRing';
import { pressedStyle, ripple, rippleClip } from './pressFeedback';
import { palette, typeScale } from './theme';

export type TextButtonMode = 'text' | 'contained';

interface TextButtonProps {
  label: string;
  onPress?: () => void;
  /** 'text' is a label alone; 'contained' a filled pill in the primary colour. */
  mode?: TextButtonMode;
  disabled?: boolean;
  /** Only where the label alone would not say what the button does. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A Material text or contained button, 40 high with a pill shape. */
export function TextButton({
  label,
  onPress,
  mode = 'text',
  disabled = false,
  accessibilityLabel,
  style,
  testID,
}: TextButtonProps) {
  const contained = mode === 'contained';
  const fill = contained && (disabled ? styles.containedDisabled : styles.contained);
  const labelColor = disabled
    ? palette.onSurfaceDisabled
    : contained
      ? palette.onPrimary
      : palette.primary;

  return (
    <View style={[styles.shape, rippleClip, style]}>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        android_ripple={ripple(contained ? 'primary' : 'surface')}
        style={({ pressed }) => [styles.shape, styles.button, fill, pressedStyle(pressed)]}
        testID={testID}
        {...focusRing('surface')}
      >
        <Text
          style={[
            styles.label,
            contained ? styles.containedLabel : styles.textLabel,
            { color: labelColor },
          ]}
        >
          {label}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  shape: { borderRadius: 20, minWidth: 64 },
  button: { minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  contained: { backgroundColor: palette.primary },
  containedDisabled: { backgroundColor: palette.surfaceDisabled },
  label: { ...typeScale.labelLarge, textAlign: 'center', marginVertical: 10 },
  textLabel: { marginHorizontal: 12 },
  containedLabel: { marginHorizontal: 24 },
});
