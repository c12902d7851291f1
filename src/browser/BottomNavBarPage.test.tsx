import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import PagerView from 'react-native-pager-view';

import { iconCodePoints } from '../ui/icons/iconCodePoints';
import { flush, pressBack, renderApp } from '../testing/renderApp';

// Counts the screen's own renders; the rest of the module is the real one.
const screenRenders = { count: 0 };
jest.mock('./BottomNavBarPage', () => {
  const actual = jest.requireActual('./BottomNavBarPage');
  return {
    ...actual,
    BottomNavBarPage: () => {
      screenRenders.count += 1;
      return actual.BottomNavBarPage();
    },
  };
});

const queryBox = () => screen.getByLabelText('Ask Anything ...');
const tabs = () => screen.queryAllByRole('tab');
const selectedTab = () =>
  tabs().findIndex((tab) => tab.props.accessibilityState?.selected === true);

async function submit(text: string) {
  fireEvent.changeText(queryBox(), text);
  fireEvent.press(screen.getByLabelText('Send'));
  await flush();
}

test('the start screen shows the big title and the query box, even after the catalogue arrived', async () => {
  const { state } = await renderApp();
  expect(state.siteItems).toHaveLength(3);
  expect(screen.getByText('   Tavlora ')).toBeTruthy();
  expect(queryBox()).toBeTruthy();
  expect(tabs()).toHaveLength(0);
  expect(screen.queryByLabelText('Show the query box')).toBeNull();
  expect(state).toMatchObject({ visi: true, showTitle: true, selectedIndex: 0, isLoading: false });
});

test('typing records the text and its UTF-16 length and redraws nothing', async () => {
  const { state } = await renderApp();
  const before = screenRenders.count;
  for (const text of ['h', 'hi', 'hi 👋', '']) {
    fireEvent.changeText(queryBox(), text);
    expect([state.queryText, state.queryLength]).toEqual([text, text.length]);
  }
  expect(state.queryLength).toBe(0);
  fireEvent.changeText(queryBox(), 'hi 👋');
  expect(state.queryLength).toBe(5);
  expect(screenRenders.count).toBe(before);
  expect(before).toBeGreaterThan(0);
});

test('the floating toggle prints its line and brings back the query box with its text', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const { state } = await renderApp();
  await submit('first question');
  expect(tabs()).toHaveLength(3);
  expect(screen.queryByLabelText('Ask Anything ...')).toBeNull();

  fireEvent.press(screen.getByLabelText('Show the query box'));
  await flush();

  expect(log).toHaveBeenCalledWith('Floating icon tapped!');
  expect(state.visi).toBe(true);
  expect(queryBox().props.defaultValue).toBe('first question');
  expect(queryBox().props.autoFocus).toBe(true);
  expect(tabs()).toHaveLength(3);
  expect(screen.queryByText('   Tavlora ')).toBeNull();
  expect(screen.queryByLabelText('Show the query box')).toBeNull();
  log.mockRestore();
});

test('while browsing, the floating toggle is a 40-unit circle in the top right-hand corner', async () => {
  await renderApp();
  await submit('question');

  const toggle = screen.getByRole('button', { name: 'Show the query box' });
  const circle = StyleSheet.flatten(toggle.props.style);
  expect(circle).toMatchObject({ width: 40, height: 40, borderRadius: 20 });
  // The raised circle around the pressable is what sits in the corner.
  let placed = toggle.parent;
  while (placed && StyleSheet.flatten(placed.props.style)?.position !== 'absolute') {
    placed = placed.parent;
  }
  expect(StyleSheet.flatten(placed?.props.style)).toMatchObject({ top: 16, right: 16 });
  const magnifier = String.fromCodePoint(iconCodePoints.magnify);
  expect(within(toggle).getByText(magnifier, { includeHiddenElements: true })).toHaveStyle({
    fontSize: 20,
  });
});

test('a tab tap selects the service; a swipe moves only the marker', async () => {
  const { state } = await renderApp();
  await submit('question');
  expect(selectedTab()).toBe(0);

  fireEvent.press(tabs()[2]!);
  await flush();
  expect([state.selectedIndex, selectedTab()]).toEqual([2, 2]);

  await act(async () => {
    screen.UNSAFE_getByType(PagerView).props.onPageSelected({ nativeEvent: { position: 1 } });
  });
  await flush();
  expect([state.selectedIndex, selectedTab()]).toEqual([2, 1]);
});

test('a tab tapped while the query is recalled is the page shown after the next question', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const { state } = await renderApp();
  await submit('question');
  fireEvent.press(screen.getByLabelText('Show the query box'));
  await flush();

  fireEvent.press(tabs()[1]!);
  await flush();
  expect([state.selectedIndex, selectedTab(), state.visi]).toEqual([1, 1, true]);

  await submit('another question');
  expect(state.visi).toBe(false);
  expect(selectedTab()).toBe(1);
  expect(screen.UNSAFE_getByType(PagerView).props.initialPage).toBe(1);
  log.mockRestore();
});

test('the back key reaches the screen only when nothing lies above it, in every state', async () => {
  const { state, navigator } = await renderApp();
  const showExitPopup = jest.spyOn(state, 'showExitPopup');

  await pressBack();
  expect(showExitPopup).toHaveBeenCalledTimes(1);
  expect(navigator.routeNames()).toEqual(['BottomNavBarPage', 'ExitPopup']);

  await pressBack();
  expect(showExitPopup).toHaveBeenCalledTimes(1);
  expect(navigator.routeNames()).toEqual(['BottomNavBarPage']);

  fireEvent.press(screen.getByLabelText('Menu'));
  await flush();
  await pressBack();
  expect(showExitPopup).toHaveBeenCalledTimes(1);

  await submit('question');
  await pressBack();
  expect(showExitPopup).toHaveBeenCalledTimes(2);
});

test('the screen cancels its connectivity subscription when it is destroyed', async () => {
  const { state, unmount } = await renderApp();
  const subscription = { remove: jest.fn() };
  state.subscription = subscription;
  unmount();
  expect(subscription.remove).toHaveBeenCalledTimes(1);
  expect(state.mounted).toBe(false);
});
