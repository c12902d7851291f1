import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { focusRing } from './focusRing';
import { pressedStyle, ripple, rippleClip } from './pressFeedback';
import { sizes, typeScale } from './theme';
import { themedStyles, useTheme } from './useTheme';

export type TextButtonMode = 'text' | 'contained';

export interface TextButtonProps {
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

const HEIGHT = 40;
// Reaches above and below the pill to the 48 of a touch target, without taking room.
const SLACK = (sizes.touchTarget - HEIGHT) / 2;

/**
 * A Material text or contained button, 40 high with a pill shape, that takes presses 48 high.
 * The button is the whole target; the pill inside it presses too, only so that Android's
 * ripple keeps to the pill's shape.
 */
export function TextButton({
  label,
  onPress,
  mode = 'text',
  disabled = false,
  accessibilityLabel,
  style,
  testID,
}: TextButtonProps) {
  const theme = useTheme();
  const { palette } = theme;
  const styles = stylesFor(theme);
  const contained = mode === 'contained';
  const fill = contained && (disabled ? styles.containedDisabled : styles.contained);
  const labelColor = disabled
    ? palette.onSurfaceDisabled
    : contained
      ? palette.onPrimary
      : palette.primary;

  return (
    <View style={[styles.slot, style]}>
      <Pressable
        onPress={onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        style={styles.target}
        testID={testID}
        {...focusRing('surface')}
      >
        {({ pressed }) => (
          <View style={[styles.shape, rippleClip]}>
            <Pressable
              onPress={onPress}
              disabled={disabled}
              accessible={false}
              focusable={false}
              importantForAccessibility="no"
              tabIndex={-1}
              android_ripple={ripple(
                contained ? 'filled' : 'surface',
                false,
                undefined,
                theme.stateColors,
              )}
              style={[styles.shape, styles.button, fill, pressedStyle(pressed)]}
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
        )}
      </Pressable>
    </View>
  );
}

const stylesFor = themedStyles(({ palette }) =>
  StyleSheet.create({
    slot: { minHeight: HEIGHT, justifyContent: 'center' },
    target: { minHeight: sizes.touchTarget, marginVertical: -SLACK, justifyContent: 'center' },
    shape: { borderRadius: HEIGHT / 2, minWidth: 64 },
    button: { minHeight: HEIGHT, alignItems: 'center', justifyContent: 'center' },
    contained: { backgroundColor: palette.primary },
    containedDisabled: { backgroundColor: palette.surfaceDisabled },
    label: { ...typeScale.labelLarge, textAlign: 'center', marginVertical: 10 },
    textLabel: { marginHorizontal: 12 },
    containedLabel: { marginHorizontal: 24 },
  }),
);
