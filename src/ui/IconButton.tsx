import { useCallback, type Ref } from 'react';
import { Pressable, StyleSheet, type StyleProp, type View, type ViewStyle } from 'react-native';

import { focusRing } from './focusRing';
import { Icon } from './Icon';
import type { IconName } from './icons/iconCodePoints';
import { pressedStyle, ripple } from './pressFeedback';
import { sizes, type Background } from './theme';
import { useTheme } from './useTheme';
import { useTooltip } from './tooltip';

export interface IconButtonProps {
  icon: IconName;
  /** What the button does, for assistive technology and the web's tooltip. */
  accessibilityLabel: string;
  onPress?: () => void;
  /** The icon's size; the round button is 8 larger on every side, and at least 48 across. */
  size?: number;
  /** The icon's colour; by default the one that reads on `background`. */
  color?: string;
  /** What the button sits on: its ripple and focus ring contrast with it. */
  background?: Background;
  disabled?: boolean;
  /** Kept out of the Tab order, for a pointer's shortcut that the keyboard has another way to. */
  skipsTab?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<View>;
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
  skipsTab = false,
  style,
  testID,
  ref,
}: IconButtonProps) {
  const { palette, colors, stateColors } = useTheme();
  const tooltip = useTooltip(accessibilityLabel) as ((node: unknown) => void) | undefined;
  // The caller's ref and the web's tooltip both want the node.
  const setNode = useCallback(
    (node: View | null) => {
      tooltip?.(node);
      if (typeof ref === 'function') ref(node);
      else if (ref) (ref as { current: View | null }).current = node;
    },
    [tooltip, ref],
  );
  const round = size + 2 * PADDING;
  const side = Math.max(round, sizes.touchTarget);
  const enabledColor =
    color ?? (background === 'primary' ? colors.onAppBar : palette.onSurfaceVariant);

  return (
    <Pressable
      ref={setNode}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      android_ripple={ripple(background, true, round / 2, stateColors)}
      style={({ pressed }) => [
        styles.button,
        { width: side, height: side, borderRadius: side / 2 },
        pressedStyle(pressed),
        style,
      ]}
      testID={testID}
      {...(skipsTab && { focusable: false, tabIndex: -1 })}
      {...focusRing(background)}
    >
      <Icon name={icon} size={size} color={disabled ? palette.onSurfaceDisabled : enabledColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
