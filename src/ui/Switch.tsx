import type { Ref } from 'react';
import { Switch as NativeSwitch, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from './useTheme';

export interface SwitchProps {
  value: boolean;
  onValueChange(value: boolean): void;
  /** The switch's name for assistive technology. */
  accessibilityLabel: string;
  disabled?: boolean;
  /** Says more about the switch, such as why it is off limits: the id and text of a visible line. */
  hint?: { id: string; text: string };
  /** The control itself, for a page that moves the focus to it. */
  ref?: Ref<unknown>;
  /** Where it sits (margins): layout only. */
  style?: StyleProp<ViewStyle>;
}

/** The platform's own switch, named and, where it says more, hinted. */
export function Switch({
  value,
  onValueChange,
  accessibilityLabel,
  disabled,
  hint,
  ref,
  style,
}: SwitchProps) {
  const { palette } = useTheme();

  return (
    <NativeSwitch
      ref={ref as Ref<NativeSwitch>}
      style={style}
      value={value}
      onValueChange={onValueChange}
      // The native switch is one accessibility element already; said so for tools that can't tell.
      accessible
      accessibilityState={{ checked: value, disabled }}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={hint?.text}
      // Material 3: on, the primary track with a light thumb; off, a surface track, an outline thumb.
      trackColor={{ true: palette.primary, false: palette.surfaceContainerHighest }}
      thumbColor={value ? palette.onPrimary : palette.outline}
    />
  );
}
