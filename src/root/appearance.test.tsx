import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ask, renderApp } from '../testing/renderApp';
import { fillBehind, styleOf } from '../testing/styles';
import { darkTheme, lightTheme } from '../ui/theme';

const { colors } = lightTheme;
const darkColors = darkTheme.colors;

// React Native's own hook and Appearance module run; only the native module beneath them is
// faked, as the system would answer: light at start, then whatever the test switches it to.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () =>
  jest.requireActual('react-native/Libraries/Utilities/useColorScheme'),
);
jest.mock('react-native/Libraries/Utilities/NativeAppearance', () => ({
  __esModule: true,
  default: {
    getColorScheme: () => 'light',
    setColorScheme: () => {},
    addListener: () => {},
    removeListeners: () => {},
  },
}));

function systemTurns(colorScheme: 'light' | 'dark') {
  act(() => {
    DeviceEventEmitter.emit('appearanceChanged', { colorScheme });
  });
}

const appBar = () => fillBehind(screen.getByLabelText('Menu'));
const screenFill = () => styleOf(screen.UNSAFE_getByType(SafeAreaView)).backgroundColor;
const title = () => styleOf(screen.getByText('   Tavlora ')).color;

test('the app follows the system turning dark and light again while it runs', async () => {
  await renderApp();
  expect([appBar(), screenFill(), title()]).toEqual([
    colors.appBar,
    colors.screen,
    colors.onAppBar,
  ]);

  systemTurns('dark');
  expect([appBar(), screenFill(), title()]).toEqual([
    darkColors.appBar,
    darkColors.screen,
    darkColors.onAppBar,
  ]);

  systemTurns('light');
  expect([appBar(), screenFill(), title()]).toEqual([
    colors.appBar,
    colors.screen,
    colors.onAppBar,
  ]);
});

test('turning dark keeps the question and the pages: only the colours change', async () => {
  await renderApp();
  await ask('what is tea');
  const tabsBefore = screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel);

  systemTurns('dark');

  expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual(tabsBefore);
  const selected = screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected);
  expect(fillBehind(selected!)).toBe(darkColors.tabMarker);
  expect(screen.getByLabelText('Show the query box')).toBeTruthy();
});
