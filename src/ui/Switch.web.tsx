import type { CSSProperties, Ref } from 'react';
import { StyleSheet } from 'react-native';

import { focusRing } from './focusRing';
import type { SwitchProps } from './Switch';
import { useTheme } from './useTheme';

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
 * and an outline-coloured thumb, so the two differ by shape and place as well as colour. Plain
 * elements throughout: a page of rows draws one each, and a view's machinery buys nothing here.
 */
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
  focusRing('surface'); // the ring's style sheet, which `data-tv-ring` picks
  // The callers' styles are layout only (margins), which CSS spells the same way.
  const place = StyleSheet.flatten(style) as CSSProperties | undefined;
  const thumb = value ? THUMB_ON : THUMB_OFF;

  return (
    <div style={{ ...boxStyle, ...place, opacity: disabled ? 0.38 : undefined }}>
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
      <div
        style={{
          ...thumbStyle,
          // Centred in the track's height either way; the on thumb at the far end.
          left: value ? WIDTH - THUMB_ON - (HEIGHT - THUMB_ON) / 2 : (HEIGHT - THUMB_OFF) / 2,
          width: thumb,
          height: thumb,
          borderRadius: thumb / 2,
          backgroundColor: value ? palette.onPrimary : palette.outline,
        }}
      />
    </div>
  );
}

// The track's box centres the thumb, which sits in no flow of its own, in its height.
const boxStyle = {
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  position: 'relative',
  boxSizing: 'border-box',
  flexShrink: 0,
  width: WIDTH,
  height: HEIGHT,
} as const;

const inputStyle = {
  appearance: 'none',
  boxSizing: 'border-box',
  margin: 0,
  width: WIDTH,
  height: HEIGHT,
  borderRadius: HEIGHT / 2,
  display: 'block',
} as const;

const thumbStyle = {
  position: 'absolute',
  boxSizing: 'border-box',
  pointerEvents: 'none',
} as const;
