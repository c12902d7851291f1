import type { TextStyle } from 'react-native';

import { typeface } from './typeface';

/** The Material 3 light colours the app draws with (the baseline purple scheme). */
const palette = {
  primary: '#6750a4',
  onPrimary: '#ffffff',
  primaryContainer: '#eaddff',
  onPrimaryContainer: '#21005d',
  background: '#fffbfe',
  surface: '#fffbfe',
  /** A surface raised to elevation 3: dialogs and alerts. */
  surfaceRaised: '#eee8f4',
  onSurface: '#1c1b1f',
  onSurfaceVariant: '#49454f',
  /** Outlines that must be seen: an off switch's track and thumb. */
  outline: '#79747e',
  /** The highest surface container: an off switch's track. */
  surfaceContainerHighest: '#e6e0e9',
  onSurfaceDisabled: 'rgba(28, 27, 31, 0.38)',
  surfaceDisabled: 'rgba(28, 27, 31, 0.12)',
  /** The iOS alert's separator above its actions. */
  hairline: '#c6c6c8',
  /** Text and outlines that say something was refused. */
  error: '#b3261e',
} as const;

export type Palette = { readonly [Role in keyof typeof palette]: string };

/** The same roles in Material 3's dark baseline purple scheme. */
const darkPalette: Palette = {
  primary: '#d0bcff',
  onPrimary: '#381e72',
  primaryContainer: '#4f378b',
  onPrimaryContainer: '#eaddff',
  background: '#1c1b1f',
  surface: '#1c1b1f',
  surfaceRaised: '#312c38',
  onSurface: '#e6e1e5',
  onSurfaceVariant: '#cac4d0',
  outline: '#938f99',
  surfaceContainerHighest: '#36343b',
  onSurfaceDisabled: 'rgba(230, 225, 229, 0.38)',
  surfaceDisabled: 'rgba(230, 225, 229, 0.12)',
  hairline: '#545458',
  error: '#f2b8b5',
};

/** Colours the screens use beyond the Material roles. */
const colors = {
  screen: '#ffffff',
  /** Text drawn straight on `screen`: the information pages and their header. */
  onScreen: '#000000',
  appBar: palette.primary,
  onAppBar: '#ffffff',
  /** The selected tab's pill on the app bar: a light tone that stands apart from the bar. */
  tabMarker: palette.primaryContainer,
  /** The label of the tab on the marker. */
  onTabMarker: palette.onPrimaryContainer,
  /** The selected tab's underline and label where the tabs have a row of their own. */
  tabIndicator: palette.primary,
  /** The other tabs' labels in that row. */
  onTabRow: palette.onSurfaceVariant,
  queryBoxFill: '#ffffff',
  queryText: '#000000',
  queryHint: '#757575',
  querySelection: '#00000040',
  /** The line under a page's header. */
  divider: '#d8d8d8',
  link: palette.primary,
  placeholderGrey: '#9e9e9e',
  scrim: 'rgba(0, 0, 0, 0.4)',
  /** The short message at the foot of the screen: Material's inverse surface. */
  snackbar: '#313033',
  onSnackbar: '#f4eff4',
} as const;

export type Colors = { readonly [Role in keyof typeof colors]: string };

/** The screens' colours at night: the app bar and the pages dark, nothing that glares. */
const darkColors: Colors = {
  screen: darkPalette.background,
  onScreen: darkPalette.onSurface,
  // Material's surface at elevation 2, so the bar still stands apart from the page.
  appBar: '#2c2831',
  onAppBar: darkPalette.onSurface,
  tabMarker: darkPalette.primary,
  onTabMarker: darkPalette.onPrimary,
  tabIndicator: darkPalette.primary,
  onTabRow: darkPalette.onSurfaceVariant,
  queryBoxFill: '#2b2930',
  queryText: darkPalette.onSurface,
  queryHint: darkPalette.onSurfaceVariant,
  querySelection: '#ffffff40',
  divider: '#49454f',
  link: darkPalette.primary,
  placeholderGrey: '#49454f',
  scrim: 'rgba(0, 0, 0, 0.6)',
  snackbar: '#e6e1e5',
  onSnackbar: '#313033',
};

/**
 * Ripple and focus colours by the background a control sits on: 'primary' is the app bar,
 * 'filled' a button's own primary fill.
 */
const stateColors = {
  surface: { ripple: 'rgba(28, 27, 31, 0.12)', ring: palette.onSurface },
  primary: { ripple: 'rgba(255, 255, 255, 0.24)', ring: palette.onPrimary },
  filled: { ripple: 'rgba(255, 255, 255, 0.24)', ring: palette.onPrimary },
} as const;

export type Background = keyof typeof stateColors;

export type StateColors = {
  readonly [On in Background]: { readonly ripple: string; readonly ring: string };
};

const darkStateColors: StateColors = {
  surface: { ripple: 'rgba(230, 225, 229, 0.12)', ring: darkPalette.onSurface },
  primary: { ripple: 'rgba(230, 225, 229, 0.12)', ring: darkColors.onAppBar },
  filled: { ripple: 'rgba(56, 30, 114, 0.2)', ring: darkPalette.onPrimary },
};

/** Every colour of one light: what `useTheme` hands out. */
export interface Theme {
  readonly dark: boolean;
  readonly palette: Palette;
  readonly colors: Colors;
  readonly stateColors: StateColors;
}

export const lightTheme: Theme = { dark: false, palette, colors, stateColors };
export const darkTheme: Theme = {
  dark: true,
  palette: darkPalette,
  colors: darkColors,
  stateColors: darkStateColors,
};

/** Material 3 elevation level 3, as a box shadow (every platform draws `boxShadow`). */
export const raisedShadow = '0px 1px 3px rgba(0, 0, 0, 0.3), 0px 4px 8px 3px rgba(0, 0, 0, 0.15)';

/** The few steps of the Material 3 type scale the app uses. */
export const typeScale = {
  headlineSmall: { fontFamily: typeface.regular, fontSize: 24, lineHeight: 32, fontWeight: '400' },
  titleLarge: { fontFamily: typeface.regular, fontSize: 22, lineHeight: 28, fontWeight: '400' },
  titleMedium: {
    fontFamily: typeface.medium,
    fontSize: 16,
    lineHeight: 24,
    letterSpacing: 0.15,
    fontWeight: '500',
  },
  bodyMedium: {
    fontFamily: typeface.regular,
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: 0.25,
    fontWeight: '400',
  },
  labelLarge: {
    fontFamily: typeface.medium,
    fontSize: 14,
    lineHeight: 20,
    letterSpacing: 0.1,
    fontWeight: '500',
  },
} as const satisfies Record<string, TextStyle>;

/**
 * Sizes of the start screen's layout, in logical pixels; those of what comes later are in
 * `sizes.ts`, which holds these too.
 */
export const sizes = {
  /** The least area a control takes presses in (Material, Android), whatever shape it draws. */
  touchTarget: 48,
  // Window classes
  /** A window lower than this is a phone on its side: the app bar turns compact. */
  compactHeightBelow: 480,
  /** From this width the start screen's query box widens (Material's medium class). */
  mediumWidth: 600,
  /** Material's expanded window class. */
  expandedWidth: 840,
  // The browser screen
  appBarHeight: 80,
  menuIcon: 50,
  bigTitle: 40,
  /** The tabs' own row under the app bar on a narrow window. */
  tabRowHeight: 60,
  queryBoxWidth: 350,
  /** The query box on a wide window, and the room it keeps from the window's sides there. */
  queryBoxWideWidth: 720,
  queryBoxWideGutter: 24,
  queryText: 20,
  queryHint: 18,
  // The compact app bar of a low window
  appBarHeightCompact: 56,
  menuIconCompact: 32,
  bigTitleCompact: 28,
} as const;
