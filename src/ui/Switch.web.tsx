import { StyleSheet, View } from 'react-native';

import { focusRing } from './focusRing';
import { themedStyles, useTheme } from './useTheme';

export interface SwitchProps {
  value: boolean;
  onValueChange(value: boolean): void;
  /** The switch's name for assistive technology. */
  accessibilityLabel: string;
  disabled?: boolean;
  /** Says more about the switch, such as why it is off limits: the id and text of a visible line. */
  hint?: { id: string; text: string };
}

const WIDTH = 40;
const HEIGHT = 24;
const THUMB = 18;

/**
 * A checkbox drawn as a switch. react-native-web's own switch names its input but can't point it
 * at a line that says more, so the input here is the track itself, with the thumb drawn over it.
 */
export function Switch({ value, onValueChange, accessibilityLabel, disabled, hint }: SwitchProps) {
  const theme = useTheme();
  const styles = stylesFor(theme);
  const track = value ? theme.palette.primary : theme.palette.onSurfaceVariant;
  focusRing('surface'); // the ring's style sheet, which `data-tv-ring` picks

  return (
    <View style={[styles.box, disabled && styles.disabled]}>
      <input
        type="checkbox"
        role="switch"
        checked={value}
        disabled={disabled}
        aria-label={accessibilityLabel}
        aria-describedby={hint?.id}
        onChange={(event) => onValueChange(event.currentTarget.checked)}
        data-tv-ring="surface"
        style={{ ...inputStyle, backgroundColor: track, cursor: disabled ? 'default' : 'pointer' }}
      />
      <View pointerEvents="none" style={[styles.thumb, value && styles.thumbOn]} />
    </View>
  );
}

const inputStyle = {
  appearance: 'none',
  margin: 0,
  width: WIDTH,
  height: HEIGHT,
  borderRadius: HEIGHT / 2,
  border: 'none',
  display: 'block',
} as const;

const stylesFor = themedStyles(({ palette }) =>
  StyleSheet.create({
    box: { width: WIDTH, height: HEIGHT, justifyContent: 'center' },
    thumb: {
      position: 'absolute',
      left: (HEIGHT - THUMB) / 2,
      width: THUMB,
      height: THUMB,
      borderRadius: THUMB / 2,
      backgroundColor: palette.onPrimary,
    },
    thumbOn: { left: WIDTH - THUMB - (HEIGHT - THUMB) / 2 },
    disabled: { opacity: 0.38 },
  }),
);
