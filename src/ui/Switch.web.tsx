import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusRing } from './focusRing';
import type { SwitchProps } from './Switch';
import { themedStyles, useTheme } from './useTheme';

export type { SwitchProps } from './Switch';

// Material 3's switch: a 52 by 32 track; the thumb 24 across when on, 16 when off.
const WIDTH = 52;
const HEIGHT = 32;
const THUMB_ON = 24;
const THUMB_OFF = 16;
const OUTLINE = 2;

/**
 * A checkbox drawn as a switch. react-native-web's own switch names its input but can't point it
 * at a line that says more, so the input here is the track itself, with the thumb drawn over it.
 * On, the track is the primary colour with a light thumb; off, a surface track with an outline
 * and an outline-coloured thumb, so the two differ by shape and place as well as colour.
 */
export function Switch({
  value,
  onValueChange,
  accessibilityLabel,
  disabled,
  hint,
  ref,
}: SwitchProps) {
  const theme = useTheme();
  const { palette } = theme;
  const styles = stylesFor(theme);
  focusRing('surface'); // the ring's style sheet, which `data-tv-ring` picks

  return (
    <View style={[styles.box, disabled && styles.disabled]}>
      <input
        ref={ref as Ref<HTMLInputElement>}
        type="checkbox"
        role="switch"
        checked={value}
        disabled={disabled}
        aria-label={accessibilityLabel}
        aria-describedby={hint?.id}
        onChange={(event) => onValueChange(event.currentTarget.checked)}
        data-tv-ring="surface"
        style={{
          ...inputStyle,
          backgroundColor: value ? palette.primary : palette.surfaceContainerHighest,
          border: `${OUTLINE}px solid ${value ? palette.primary : palette.outline}`,
          cursor: disabled ? 'default' : 'pointer',
        }}
      />
      <View pointerEvents="none" style={[styles.thumb, value ? styles.thumbOn : styles.thumbOff]} />
    </View>
  );
}

const inputStyle = {
  appearance: 'none',
  boxSizing: 'border-box',
  margin: 0,
  width: WIDTH,
  height: HEIGHT,
  borderRadius: HEIGHT / 2,
  display: 'block',
} as const;

const stylesFor = themedStyles(({ palette }) =>
  StyleSheet.create({
    box: { width: WIDTH, height: HEIGHT, justifyContent: 'center' },
    thumb: { position: 'absolute' },
    thumbOn: {
      left: WIDTH - THUMB_ON - (HEIGHT - THUMB_ON) / 2,
      width: THUMB_ON,
      height: THUMB_ON,
      borderRadius: THUMB_ON / 2,
      backgroundColor: palette.onPrimary,
    },
    thumbOff: {
      left: (HEIGHT - THUMB_OFF) / 2,
      width: THUMB_OFF,
      height: THUMB_OFF,
      borderRadius: THUMB_OFF / 2,
      backgroundColor: palette.outline,
    },
    disabled: { opacity: 0.38 },
  }),
);
