import type { PressableAndroidRippleConfig, ViewStyle } from 'react-native';

// iOS controls dim while pressed; there is no ripple.

export function ripple(): PressableAndroidRippleConfig | undefined {
  return undefined;
}

export function pressedStyle(pressed: boolean): ViewStyle | null {
  return pressed ? dimmed : null;
}

const dimmed: ViewStyle = { opacity: 0.55 };

/** Nothing to clip without a ripple; leaving overflow alone keeps the focus ring visible. */
export const rippleClip: ViewStyle = {};
