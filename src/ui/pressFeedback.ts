import type { PressableAndroidRippleConfig, ViewStyle } from 'react-native';

import { stateColors, type Background } from './theme';

// Android answers a press with the platform's ripple; the look never changes otherwise.

export function ripple(
  background: Background,
  borderless = false,
  radius?: number,
): PressableAndroidRippleConfig {
  return { color: stateColors[background].ripple, borderless, radius, foreground: true };
}

export function pressedStyle(pressed: boolean): ViewStyle | null {
  void pressed;
  return null;
}

/** Clips a rounded control's ripple to its shape (Android draws the ripple as a child would). */
export const rippleClip: ViewStyle = { overflow: 'hidden' };
