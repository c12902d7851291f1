import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import PagerView from 'react-native-pager-view';

import { FakeConnectivityMonitor } from '../testing/fakes';
import { filledAncestor, styleOf } from '../testing/styles';
import { flush, layerNames, pressBack, queryBox, renderApp } from '../testing/renderApp';
import { iconCodePoints } from '../ui/icons/iconCodePoints';
import type { BrowsingParts } from './BrowserScreen';

// Counts the screen's own renders; the rest of the module is the real one.
const screenRenders = { count: 0 };
jest.mock('./BrowserScreen', () => {
  const actual = jest.requireActual('./BrowserScreen');
  return {
    ...actual,
    BrowserScreen: (props: { parts: BrowsingParts }) => {
      screenRenders.count += 1;
      return actual.BrowserScreen(props);
    },
  };
});

const tabs = () => screen.queryAllByRole('tab');
const selectedTab = () =>
  tabs().findIndex((tab) => tab.props.accessibilityState?.selected === true);

async function submit(text: string) {
  fireEvent.changeText(queryBox(), text);
  fireEvent.press(screen.getByLabelText('Send'));
  await flush();
}

test('the start screen shows the big title and the query box, even after the catalogue arrived', async () => {
  const { services } = await renderApp();
  await expect(services.assets.readSiteList()).resolves.toContain('Site 2');
  await flush();
  expect(screen.getByText('   Tavlora ')).toBeTruthy();
  expect(queryBox()).toBeTruthy();
  expect(tabs()).toHaveLength(0);
  expect(screen.queryByLabelText('Show the query box')).toBeNull();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('typing redraws nothing, and Send sends the text typed last', async () => {
  const { navigator } = await renderApp();
  const before = screenRenders.count;
  for (const text of ['h', 'hi', 'hi 👋', '']) fireEvent.changeText(queryBox(), text);
  expect(screenRenders.count).toBe(before);
  expect(before).toBeGreaterThan(0);

  fireEvent.press(screen.getByLabelText('Send'));
  await flush();
  expect(layerNames(navigator)).toEqual(['BrowserScreen', 'TypeSomething']);
  await pressBack();

  fireEvent.changeText(queryBox(), '👋');
  fireEvent.press(screen.getByLabelText('Send'));
  await flush();
  expect(tabs()).toHaveLength(3);
});

test('the floating toggle prints its line and brings back the query box with its text', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await renderApp();
  await submit('first question');
  expect(tabs()).toHaveLength(3);
  expect(screen.queryByLabelText('Ask Anything ...')).toBeNull();

  fireEvent.press(screen.getByLabelText('Show the query box'));
  await flush();

  expect(log).toHaveBeenCalledWith('Floating icon tapped!');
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
  const magnifier = within(toggle).getByText(String.fromCodePoint(iconCodePoints.magnify), {
    includeHiddenElements: true,
  });
  expect(magnifier).toHaveStyle({ fontSize: 20 });
  const circle = styleOf(filledAncestor(magnifier)!);
  expect(circle).toMatchObject({ width: 40, height: 40, borderRadius: 20 });
  // The 48 that takes presses lies around the circle, which keeps its place in the corner.
  expect(styleOf(toggle)).toMatchObject({
    position: 'absolute',
    top: 16,
    right: 16,
    width: 48,
    height: 48,
    margin: -4,
  });
});

test('a tab tap and a swipe both select the service', async () => {
  await renderApp();
  await submit('question');
  expect(selectedTab()).toBe(0);

  fireEvent.press(tabs()[2]!);
  await flush();
  expect(selectedTab()).toBe(2);

  await act(async () => {
    screen.UNSAFE_getByType(PagerView).props.onPageSelected({ nativeEvent: { position: 1 } });
  });
  await flush();
  expect(selectedTab()).toBe(1);
});

test('a tab tapped while the query is recalled is the page shown after the next question', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await renderApp();
  await submit('question');
  fireEvent.press(screen.getByLabelText('Show the query box'));
  await flush();

  fireEvent.press(tabs()[1]!);
  await flush();
  expect(selectedTab()).toBe(1);
  expect(queryBox()).toBeTruthy();

  await submit('another question');
  expect(screen.queryByLabelText('Ask Anything ...')).toBeNull();
  expect(selectedTab()).toBe(1);
  expect(screen.UNSAFE_getByType(PagerView).props.initialPage).toBe(1);
  log.mockRestore();
});

test('the back key reaches the screen only when nothing lies above it, in every state', async () => {
  const { navigator } = await renderApp();

  await pressBack();
  expect(layerNames(navigator)).toEqual(['BrowserScreen', 'ExitPopup']);

  // The exit confirmation takes this press and closes; the screen doesn't ask again.
  await pressBack();
  expect(layerNames(navigator)).toEqual(['BrowserScreen']);

  fireEvent.press(screen.getByLabelText('Menu'));
  await flush();
  await pressBack();
  expect(layerNames(navigator)).toEqual(['BrowserScreen']);

  await submit('question');
  await pressBack();
  expect(layerNames(navigator)).toEqual(['BrowserScreen', 'ExitPopup']);
});

test('the screen cancels its connectivity subscription when it is destroyed', async () => {
  const connectivity = new FakeConnectivityMonitor();
  const { unmount } = await renderApp({ connectivity });
  expect(connectivity.subscriberCount).toBe(1);
  unmount();
  expect(connectivity.subscriberCount).toBe(0);
});

describe('by the size of the window', () => {
  const window = Dimensions.get('window');

  function setWindow(width: number, height: number) {
    act(() => {
      const metrics = { ...window, width, height };
      Dimensions.set({ window: metrics, screen: metrics });
    });
  }

  afterEach(() => setWindow(window.width, window.height));

  function barHeight() {
    let bar = screen.getByLabelText('Menu').parent;
    while (bar && bar.props.role !== 'banner') bar = bar.parent;
    return styleOf(bar!).height;
  }
  const menuIconSize = () =>
    styleOf(
      within(screen.getByLabelText('Menu')).getByText(String.fromCodePoint(iconCodePoints.menu), {
        includeHiddenElements: true,
      }),
    ).fontSize;
  const queryBoxWidth = () => styleOf(filledAncestor(queryBox())!).width;

  test.each([
    ['a phone in portrait', 412, 860, 80, 50, 350],
    ['a phone on its side', 640, 360, 56, 32, 720],
    ['a tablet', 768, 1024, 80, 50, 720],
    ['a desktop window', 1440, 900, 80, 50, 720],
  ])(
    'on %s (%i x %i) the app bar is %i high with a %i menu icon, and the query box %i wide',
    async (_case, width, height, bar, icon, box) => {
      setWindow(width, height);
      await renderApp();

      expect([barHeight(), menuIconSize(), queryBoxWidth()]).toEqual([bar, icon, box]);
    },
  );

  test('turning a phone on its side while browsing makes the bar compact and keeps the pages', async () => {
    setWindow(412, 860);
    await renderApp();
    await submit('question');
    const selected = selectedTab();

    setWindow(860, 412);

    expect(barHeight()).toBe(56);
    expect(selectedTab()).toBe(selected);
    expect(tabs().map((tab) => styleOf(tab).height)).toEqual(tabs().map(() => 48));
    expect(screen.getByLabelText('Show the query box')).toBeTruthy();
  });
});
