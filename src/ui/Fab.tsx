import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { focusRing } from './focusRing';
import { Icon } from './Icon';
import type { IconName } from './icons/iconCodePoints';
import { pressedStyle, ripple, rippleClip } from './pressFeedback';
import { palette, raisedShadow } from './theme';

interface FabProps {
  icon: IconName;
  /** What the button does, for assistive technology; the icon itself is hidden from it. */
  accessibilityLabel: string;
  onPress?: () => void;
  /** Diameter of the circle. */
  size?: number;
  iconSize?: number;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A circular floating action button: one icon on the primary container colour, raised; flat and grey while disabled. */
export function Fab({
  icon,
  accessibilityLabel,
  onPress,
  size = 40,
  iconSize = 20,
  disabled = false,
  style,
  testID,
}: FabProps) {
  const circle = { width: size, height: size, borderRadius: size / 2 };

  return (
    <View style={[disabled ? styles.flat : styles.raised, circle, style]}>
      <View style={[circle, rippleClip]}>
        <Pressable
          onPress={onPress}
          disabled={disabled}
          accessibilityState={{ disabled }}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          android_ripple={ripple('surface')}
          style={({ pressed }) => [styles.button, circle, pressedStyle(pressed)]}
          testID={testID}
          {...focusRing('surface')}
        >
          <Icon
            name={icon}
            size={iconSize}
            color={disabled ? palette.onSurfaceDisabled : palette.onPrimaryContainer}
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  raised: { backgroundColor: palette.primaryContainer, boxShadow: raisedShadow },
  flat: { backgroundColor: palette.surfaceDisabled },
  button: { alignItems: 'center', justifyContent: 'center' },
});
