import { StyleSheet, Text, View } from 'react-native';

import { focusRingAttributes } from './focusRing.web';
import { plainButtonClass } from './plainButton.web';
import type { TextButtonProps } from './TextButton';
import { sizes, typeScale } from './theme';
import { themedStyles, useTheme } from './useTheme';

const HEIGHT = 40;
// Reaches above and below the pill to the 48 of a touch target, without taking room.
const SLACK = (sizes.touchTarget - HEIGHT) / 2;

/** The web's text or contained button: a plain DOM button around the pill, 48 high. */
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
      <button
        type="button"
        className={plainButtonClass()}
        aria-label={accessibilityLabel}
        disabled={disabled}
        onClick={() => onPress?.()}
        style={target}
        data-testid={testID}
        {...focusRingAttributes('surface')}
      >
        <View style={[styles.shape, styles.button, fill]}>
          <Text
            style={[
              styles.label,
              contained ? styles.containedLabel : styles.textLabel,
              { color: labelColor },
            ]}
          >
            {label}
          </Text>
        </View>
      </button>
    </View>
  );
}

const target = { minHeight: sizes.touchTarget, marginTop: -SLACK, marginBottom: -SLACK };

const stylesFor = themedStyles(({ palette }) =>
  StyleSheet.create({
    slot: { minHeight: HEIGHT, justifyContent: 'center' },
    shape: { borderRadius: HEIGHT / 2, minWidth: 64 },
    button: { minHeight: HEIGHT, alignItems: 'center', justifyContent: 'center' },
    contained: { backgroundColor: palette.primary },
    containedDisabled: { backgroundColor: palette.surfaceDisabled },
    label: { ...typeScale.labelLarge, textAlign: 'center', marginVertical: 10 },
    textLabel: { marginHorizontal: 12 },
    containedLabel: { marginHorizontal: 24 },
  }),
);
