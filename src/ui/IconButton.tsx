import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { focusRing } from './focusRing';
import { Icon } from './Icon';
import type { IconName } from './icons/iconCodePoints';
import { pressedStyle, ripple } from './pressFeedback';
import { palette, type Background } from './theme';

export interface IconButtonProps {
  icon: IconName;
  /** What the button does, for assistive technology; the icon itself is hidden from it. */
  accessibilityLabel: string;
  onPress?: () => void;
  /** The icon's size; the round button is 8 larger on every side. */
  size?: number;
  /** The icon's colour; by default the one that reads on `background`. */
  color?: string;
  /** What the button sits on: its ripple and focus ring contrast with it. */
  background?: Background;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const PADDING = 8;

/** A round, borderless button that shows one icon. */
export function IconButton({
  icon,
  accessibilityLabel,
  onPress,
  size = 24,
  color,
  background = 'surface',
  disabled = false,
  style,
  testID,
}: IconButtonProps) {
  const side = size + 2 * PADDING;
  const enabledColor =
    color ?? (background === 'primary' ? palette.onPrimary : palette.onSurfaceVariant);

  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      android_ripple={ripple(background, true, side / 2)}
      style={({ pressed }) => [
        styles.button,
        { width: side, height: side, borderRadius: side / 2 },
        pressedStyle(pressed),
        style,
      ]}
      testID={testID}
      {...focusRing(background)}
    >
      <Icon name={icon} size={size} color={disabled ? palette.onSurfaceDisabled : enabledColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
