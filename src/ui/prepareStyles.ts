import { Appearance } from 'react-native';

import { darkTheme, lightTheme, type Theme } from './theme';

// Only parts that load after the start make their styles ahead: on the web this comes with them.

/**
 * Makes themed styles for the system's light of the moment at the next idle moment, ahead of
 * their first draw: a part that loads apart then opens without making its style sheet (on the
 * web, compiling it and adding its rules to the page) on the person's press.
 */
export function prepareStyles(...styles: readonly ((theme: Theme) => unknown)[]): void {
  const make = () => {
    const theme = Appearance.getColorScheme() === 'dark' ? darkTheme : lightTheme;
    for (const stylesFor of styles) stylesFor(theme);
  };
  const idle = (globalThis as { requestIdleCallback?: (task: () => void) => unknown })
    .requestIdleCallback;
  if (idle) idle(make);
  else setTimeout(make, 0);
}
