import { useSyncExternalStore } from 'react';
import { Appearance, Dimensions, type ColorSchemeName } from 'react-native';

// The start page is drawn at build time as a light, phone-sized page. Hydration reads these same
// server values, so the markup matches, and React draws again at once with the browser's own.
const buildTimeScheme: ColorSchemeName = 'light';
const buildTimeWindow = { width: 412, height: 860 };

function subscribeScheme(onChange: () => void): () => void {
  const subscription = Appearance.addChangeListener(onChange);
  return () => subscription.remove();
}

function subscribeWindow(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

/** The system's light or dark appearance, redrawn when the system changes it. */
export function useSystemColorScheme(): ColorSchemeName {
  return useSyncExternalStore(
    subscribeScheme,
    () => Appearance.getColorScheme() ?? buildTimeScheme,
    () => buildTimeScheme,
  );
}

/** The window's size, redrawn as the window turns or is resized. */
export function useWindowSize(): { width: number; height: number } {
  return useSyncExternalStore(
    subscribeWindow,
    () => Dimensions.get('window'),
    () => buildTimeWindow,
  );
}
