import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { focusRing } from './focusRing';
import { pressedStyle, ripple, rippleClip } from './pressFeedback';
import { useTheme } from './useTheme';

export interface CupertinoActionProps {
  label: string;
  onPress(): void;
  disabled: boolean;
  style: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
}

/** What the card around the actions clips: the pressed action's ripple, at its corners. */
export function cupertinoCardClip(): ViewStyle {
  return rippleClip;
}

/** One action of the iOS-style alert: its label across the card's width. */
export function CupertinoAction({
  label,
  onPress,
  disabled,
  style,
  labelStyle,
}: CupertinoActionProps) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      android_ripple={ripple('surface', false, undefined, theme.stateColors)}
      style={({ pressed }) => [style, pressedStyle(pressed)]}
      {...focusRing('surface')}
    >
      <Text style={labelStyle}>{label}</Text>
    </Pressable>
  );
}
