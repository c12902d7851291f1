import { useColorScheme, useWindowDimensions, type ColorSchemeName } from 'react-native';

/** The system's light or dark appearance, redrawn when the system changes it. */
export function useSystemColorScheme(): ColorSchemeName {
  return useColorScheme();
}

/** The window's size, redrawn as the window turns or is resized. */
export function useWindowSize(): { width: number; height: number } {
  return useWindowDimensions();
}
