import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { focusRing } from './focusRing';
import { Icon } from './Icon';
import type { IconName } from './icons/iconCodePoints';
import { pressedStyle, ripple } from './pressFeedback';
import { raisedShadow, sizes } from './theme';
import { themedStyles, useTheme } from './useTheme';
import { useTooltip } from './tooltip';

interface FabProps {
  icon: IconName;
  /** What the button does, for assistive technology and the web's tooltip. */
  accessibilityLabel: string;
  /** The web's tooltip where it says more than the label, such as the keys that do the same. */
  tooltip?: string;
  onPress?: () => void;
  /** Diameter of the circle. */
  size?: number;
  iconSize?: number;
  disabled?: boolean;
  /** Places the circle: the area that takes presses reaches past it to 48 across. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A circular floating action button: one icon on the primary container colour, raised; flat and grey while disabled. */
export function Fab({
  icon,
  accessibilityLabel,
  tooltip: tooltipText,
  onPress,
  size = 40,
  iconSize = 20,
  disabled = false,
  style,
  testID,
}: FabProps) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  const tooltip = useTooltip(tooltipText ?? accessibilityLabel);
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const side = Math.max(size, sizes.touchTarget);
  // The larger press area around the circle takes no room of its own: the circle lies where
  // `style` puts it.
  const target = {
    width: side,
    height: side,
    borderRadius: side / 2,
    margin: (size - side) / 2,
  };

  return (
    <Pressable
      ref={tooltip}
      onPress={onPress}
      disabled={disabled}
      accessibilityState={{ disabled }}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      android_ripple={ripple('surface', true, size / 2, theme.stateColors)}
      style={[styles.target, target, style]}
      testID={testID}
      {...focusRing('surface')}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.circle,
            disabled ? styles.flat : styles.raised,
            circle,
            pressedStyle(pressed),
          ]}
        >
          <Icon
            name={icon}
            size={iconSize}
            color={disabled ? theme.palette.onSurfaceDisabled : theme.palette.onPrimaryContainer}
          />
        </View>
      )}
    </Pressable>
  );
}

const stylesFor = themedStyles(({ palette }) =>
  StyleSheet.create({
    target: { alignItems: 'center', justifyContent: 'center' },
    circle: { alignItems: 'center', justifyContent: 'center' },
    raised: { backgroundColor: palette.primaryContainer, boxShadow: raisedShadow },
    flat: { backgroundColor: palette.surfaceDisabled },
  }),
);
