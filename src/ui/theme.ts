import type { TextStyle } from 'react-native';

import { typeface } from './typeface';

/** The Material 3 light colours the app draws with (the baseline purple scheme). */
export const palette = {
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
  onSurfaceDisabled: 'rgba(28, 27, 31, 0.38)',
  surfaceDisabled: 'rgba(28, 27, 31, 0.12)',
  /** The iOS alert's separator above its actions. */
  hairline: '#c6c6c8',
} as const;

/** Colours the screens use beyond the Material roles. */
export const colors = {
  screen: '#ffffff',
  onAppBar: '#ffffff',
  tabMarker: '#000000',
  queryBoxFill: '#ffffff',
  placeholderGrey: '#9e9e9e',
  scrim: 'rgba(0, 0, 0, 0.4)',
} as const;

/** Ripple and focus colours by the background a control sits on. */
export const stateColors = {
  surface: { ripple: 'rgba(28, 27, 31, 0.12)', ring: palette.onSurface },
  primary: { ripple: 'rgba(255, 255, 255, 0.24)', ring: palette.onPrimary },
} as const;

export type Background = keyof typeof stateColors;

/** Material 3 elevation level 3, as a box shadow (every platform draws `boxShadow`). */
export const raisedShadow = '0px 1px 3px rgba(0, 0, 0, 0.3), 0px 4px 8px 3px rgba(0, 0, 0, 0.15)';

/** The few steps of the Material 3 type scale the app uses. */
export const typeScale = {
  headlineSmall: { fontFamily: typeface.regular, fontSize: 24, lineHeight: 32, fontWeight: '400' },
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

/** Sizes of the app's layout, in logical pixels. */
export const sizes = {
  // The browser screen
  appBarHeight: 80,
  menuIcon: 50,
  bigTitle: 40,
  tabIcon: 30,
  tabMarkerHeight: 74,
  tabMarkerOverhang: 8,
  queryBoxWidth: 350,
  queryText: 20,
  queryHint: 18,
  spinner: 70,
  /** The floating toggle's diameter, and the gap it keeps from the body's corner. */
  toggle: 40,
  toggleInset: 16,
  toggleIcon: 20,
  /** A service page's own header and message box, which the app's controls keep clear of. */
  pageHeaderBand: 64,
  pageFooterBand: 80,
  /** How far a press must move before it drags the floating toggle instead. */
  dragSlop: 8,
  questionLineHeight: 36,
  // The menu dialog and the information pages
  dialogSide: 600,
  /** Space kept between the dialog and the screen's edges. */
  dialogInsetHorizontal: 40,
  dialogInsetVertical: 24,
  dialogPadding: 16,
  dialogRadius: 28,
  circle: 100,
  tileGap: 8,
  itemGap: 8,
  appName: 22,
  pagePadding: 12,
  pageGap: 20,
  pageText: 16,
  pageHeading: 24,
} as const;
