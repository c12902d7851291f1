import { useSystemColorScheme } from './systemLook';
import { darkTheme, lightTheme, type Theme } from './theme';

/** The colours of the system's light or dark appearance, redrawn when the system changes it. */
export function useTheme(): Theme {
  return useSystemColorScheme() === 'dark' ? darkTheme : lightTheme;
}

/**
 * Styles that depend on the theme, made once per theme on first use: a redraw in the same
 * light costs a lookup, and a light the app never shows is never made.
 */
export function themedStyles<Styles>(make: (theme: Theme) => Styles): (theme: Theme) => Styles {
  const made = new Map<Theme, Styles>();
  return (theme) => {
    let styles = made.get(theme);
    if (styles === undefined) {
      styles = make(theme);
      made.set(theme, styles);
    }
    return styles;
  };
}
