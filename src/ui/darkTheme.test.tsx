import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator, useColorScheme } from 'react-native';

import { fillBehind, styleOf } from '../testing/styles';
import { AlertCard } from './AlertCard';
import { Fab } from './Fab';
import { IconButton } from './IconButton';
import { iconCodePoints } from './icons/iconCodePoints';
import { Snackbar } from './Snackbar';
import { Spinner } from './Spinner';
import { TextButton } from './TextButton';
import { colors, darkColors, darkPalette, palette } from './theme';

// Jest's React Native preset answers every colour scheme question with a mock of the hook.
const scheme = jest.mocked(useColorScheme);
afterEach(() => scheme.mockReset().mockReturnValue('light'));

const glyph = (name: keyof typeof iconCodePoints) =>
  screen.getByText(String.fromCodePoint(iconCodePoints[name]), { includeHiddenElements: true });

function drawEveryWidget() {
  render(
    <>
      <TextButton label="Text" />
      <TextButton label="Contained" mode="contained" />
      <TextButton label="Disabled" mode="contained" disabled />
      <IconButton icon="close" accessibilityLabel="Close" />
      <IconButton icon="menu" accessibilityLabel="Menu" background="primary" />
      <Fab icon="magnify" accessibilityLabel="Show the query box" />
      <Fab icon="open-in-new" accessibilityLabel="Open in browser" disabled />
      <Spinner size={70} />
      <AlertCard title="Exit App" content="Do you want to exit an App?" actions={[]} />
      <AlertCard look="cupertino" title="No Connection" actions={[{ label: 'OK', onPress() {} }]} />
      <Snackbar text="Link copied" bottomInset={0} />
    </>,
  );
  return {
    textLabel: styleOf(screen.getByText('Text')).color,
    containedFill: fillBehind(screen.getByText('Contained')),
    containedLabel: styleOf(screen.getByText('Contained')).color,
    disabledFill: fillBehind(screen.getByText('Disabled')),
    disabledLabel: styleOf(screen.getByText('Disabled')).color,
    closeIcon: styleOf(glyph('close')).color,
    appBarIcon: styleOf(glyph('menu')).color,
    fabFill: fillBehind(glyph('magnify')),
    fabIcon: styleOf(glyph('magnify')).color,
    disabledFabFill: fillBehind(glyph('open-in-new')),
    spinner: screen.UNSAFE_getByType(ActivityIndicator).props.color,
    alertCard: fillBehind(screen.getByText('Exit App')),
    alertTitle: styleOf(screen.getByText('Exit App')).color,
    alertText: styleOf(screen.getByText('Do you want to exit an App?')).color,
    cupertinoCard: fillBehind(screen.getByText('No Connection')),
    cupertinoAction: styleOf(screen.getByText('OK')).color,
    snackbar: fillBehind(screen.getByText('Link copied')),
    snackbarText: styleOf(screen.getByText('Link copied')).color,
  };
}

test.each([
  ['light', palette, colors],
  ['dark', darkPalette, darkColors],
] as const)('in the %s theme every widget draws its colours', (name, roles, screenColors) => {
  scheme.mockReturnValue(name);

  expect(drawEveryWidget()).toEqual({
    textLabel: roles.primary,
    containedFill: roles.primary,
    containedLabel: roles.onPrimary,
    disabledFill: roles.surfaceDisabled,
    disabledLabel: roles.onSurfaceDisabled,
    closeIcon: roles.onSurfaceVariant,
    appBarIcon: screenColors.onAppBar,
    fabFill: roles.primaryContainer,
    fabIcon: roles.onPrimaryContainer,
    disabledFabFill: roles.surfaceDisabled,
    spinner: roles.primary,
    alertCard: roles.surfaceRaised,
    alertTitle: roles.onSurface,
    alertText: roles.onSurface,
    cupertinoCard: roles.surfaceRaised,
    cupertinoAction: roles.primary,
    snackbar: screenColors.snackbar,
    snackbarText: screenColors.onSnackbar,
  });
});
