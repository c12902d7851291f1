import { StyleSheet, Text, View } from 'react-native';

import { sizes } from './sizes';
import { typeScale } from './theme';
import { themedStyles, useTheme } from './useTheme';

interface SnackbarProps {
  text: string;
  /** Room kept from the screen's foot, beyond the snackbar's own inset. */
  bottomInset: number;
}

/**
 * A short message at the foot of the screen, read out by screen readers as it appears. It
 * lies over what is beneath it without taking its presses.
 */
export function Snackbar({ text, bottomInset }: SnackbarProps) {
  const styles = stylesFor(useTheme());

  return (
    <View
      style={[styles.area, { bottom: bottomInset + sizes.snackbarInset }]}
      pointerEvents="box-none"
    >
      <View style={styles.bar} role="status" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const stylesFor = themedStyles(({ colors }) =>
  StyleSheet.create({
    area: {
      position: 'absolute',
      left: sizes.snackbarInset,
      right: sizes.snackbarInset,
      alignItems: 'center',
    },
    bar: {
      minHeight: sizes.touchTarget,
      maxWidth: 560,
      justifyContent: 'center',
      paddingHorizontal: 16,
      paddingVertical: 8,
      borderRadius: 4,
      backgroundColor: colors.snackbar,
      boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)',
    },
    text: { ...typeScale.bodyMedium, color: colors.onSnackbar },
  }),
);
