import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { focusRing } from './focusRing';
import { pressedStyle, ripple } from './pressFeedback';
import { useTheme } from './useTheme';

export interface CupertinoActionProps {
  label: string;
  onPress(): void;
  disabled: boolean;
  style: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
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
