import type { PressableAndroidRippleConfig, ViewStyle } from 'react-native';

import { lightTheme, type Background, type StateColors } from './theme';

// Android answers a press with the platform's ripple; the look never changes otherwise.

/** The ripple on `background`, in the given theme's state colours (the light ones by default). */
export function ripple(
  background: Background,
  borderless = false,
  radius?: number,
  states: StateColors = lightTheme.stateColors,
): PressableAndroidRippleConfig {
  return { color: states[background].ripple, borderless, radius, foreground: true };
}

export function pressedStyle(pressed: boolean): ViewStyle | null {
  void pressed;
  return null;
}

/** Clips a rounded control's ripple to its shape (Android draws the ripple as a child would). */
export const rippleClip: ViewStyle = { overflow: 'hidden' };
