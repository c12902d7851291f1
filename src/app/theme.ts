import { MD3LightTheme, type MD3Theme } from './paper';

export const theme: MD3Theme = MD3LightTheme;

/** Colours the screens use beyond the theme's roles. */
export const colors = {
  onAppBar: '#ffffff',
  tabMarker: '#000000',
  queryBoxFill: '#ffffff',
  placeholderGrey: '#9e9e9e',
  scrim: 'rgba(0, 0, 0, 0.4)',
} as const;
