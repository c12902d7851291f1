import { Switch as NativeSwitch } from 'react-native';

import { useTheme } from './useTheme';

export interface SwitchProps {
  value: boolean;
  onValueChange(value: boolean): void;
  /** The switch's name for assistive technology. */
  accessibilityLabel: string;
  disabled?: boolean;
  /** Says more about the switch, such as why it is off limits: the id and text of a visible line. */
  hint?: { id: string; text: string };
}

/** The platform's own switch, named and, where it says more, hinted. */
export function Switch({ value, onValueChange, accessibilityLabel, disabled, hint }: SwitchProps) {
  const { palette } = useTheme();

  return (
    <NativeSwitch
      value={value}
      onValueChange={onValueChange}
      // The native switch is one accessibility element already; said so for tools that can't tell.
      accessible
      accessibilityState={{ checked: value, disabled }}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={hint?.text}
      trackColor={{ true: palette.primary }}
      thumbColor={palette.onPrimary}
    />
  );
}
