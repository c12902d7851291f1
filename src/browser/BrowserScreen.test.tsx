import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { createFakeWebView, FakeConnectivityMonitor, FakePreferenceStore } from '../testing/fakes';
import { filledAncestor, styleOf } from '../testing/styles';
import {
  layerNames,
  layOutPages,
  pressBack,
  queryBox,
  renderApp,
  swipePages,
  tabsDrawn,
} from '../testing/renderApp';
import { iconCodePoints } from '../ui/icons/iconCodePoints';
import type { BrowsingParts } from './browsingParts';

// Counts the screen's own renders; the rest of the module is the real one.

/** Waits for the code of what only browsing draws, which the app loads after its first frame. */
async function laterPartsLoaded() {
  await act(async () => {
    await import('../root/laterParts');
  });
}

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

/** Asks with the Send button, and waits until the pages are shown. */
async function submit(text: string) {
  fireEvent.changeText(queryBox(), text);
  fireEvent.press(screen.getByLabelText('Send'));
  await screen.findByLabelText('Show the query box');
  await tabsDrawn();
}

test('the start screen shows the big title and the query box, even after the catalogue arrived', async () => {
  const { navigator } = await renderApp();
  await laterPartsLoaded();
  // The "Services" page lists the services once the screen has them.
  fireEvent.press(screen.getByLabelText('Services'));
  expect(await screen.findByText('Site 2')).toBeTruthy();
  await pressBack();
  await waitFor(() => expect(layerNames(navigator)).toEqual(['BrowserScreen']));
  expect(screen.getByText('   Tavlora ')).toBeTruthy();
  expect(queryBox()).toBeTruthy();
  expect(tabs()).toHaveLength(0);
  expect(screen.queryByLabelText('Show the query box')).toBeNull();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});

test('typing redraws nothing, and Send sends the text typed last', async () => {
  const { navigator } = await renderApp();
  await laterPartsLoaded();
  const before = screenRenders.count;
  for (const text of ['h', 'hi', 'hi 👋', '']) fireEvent.changeText(queryBox(), text);
  expect(screenRenders.count).toBe(before);
  expect(before).toBeGreaterThan(0);

  fireEvent.press(screen.getByLabelText('Send'));
  expect(await screen.findByText('Type Something')).toBeTruthy();
  expect(layerNames(navigator)).toEqual(['BrowserScreen', 'TypeSomething']);
  await pressBack();
  await waitFor(() => expect(layerNames(navigator)).toEqual(['BrowserScreen']));

  await submit('👋');
  expect(tabs()).toHaveLength(3);
});

test('the floating toggle prints its line and brings back the query box with its text over the pages', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const web = createFakeWebView();
  await renderApp({ SiteWebView: web.FakeSiteWebView });
  await laterPartsLoaded();
  await submit('first question');
  expect(tabs()).toHaveLength(3);
  expect(screen.queryByLabelText('Ask Anything ...')).toBeNull();

  fireEvent.press(screen.getByLabelText('Show the query box'));

  expect(log).toHaveBeenCalledWith('Floating icon tapped!');
  expect(queryBox().props.defaultValue).toBe('first question');
  expect(queryBox().props.autoFocus).toBe(true);
  expect(tabs()).toHaveLength(3);
  expect(screen.queryByText('   Tavlora ')).toBeNull();
  // The pages stay in view above the composer, with the question line and the toggle.
  expect(screen.getByLabelText('Show the query box')).toBeTruthy();
  expect(screen.getByLabelText('Question: first question')).toBeTruthy();
  expect(web.alive()).toHaveLength(1);
  expect(screen.getByLabelText('Site 0 page')).toBeTruthy();
  // The toggle and a tap on the question line close it again.
  fireEvent.press(screen.getByLabelText('Show the query box'));
  expect(screen.queryByLabelText('Ask Anything ...')).toBeNull();
  fireEvent.press(screen.getByLabelText('Question: first question'));
  expect(queryBox()).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Question: first question'));
  expect(screen.queryByLabelText('Ask Anything ...')).toBeNull();
  expect(web.records).toHaveLength(1);
  log.mockRestore();
});

test.each([
  ['a development build', [['Floating icon tapped!']], true],
  ['a release build', [], false],
])("in %s, the floating toggle's tap logs %j", async (_build, lines, development) => {
  const dev = globalThis as unknown as { __DEV__: boolean };
  const wasDevelopment = dev.__DEV__;
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await renderApp();
  await laterPartsLoaded();
  await submit('question');
  dev.__DEV__ = development;
  try {
    fireEvent.press(screen.getByLabelText('Show the query box'));
  } finally {
    dev.__DEV__ = wasDevelopment;
  }
  expect(queryBox()).toBeTruthy();
  expect(log.mock.calls).toEqual(lines);
  log.mockRestore();
});

/** The toggle's handle as placed on the right edge, once its strip of the page area is laid out. */
function placedToggle(areaHeight: number) {
  const toggle = screen.getByRole('button', { name: 'Show the query box' });
  let handle = toggle.parent;
  while (handle && StyleSheet.flatten(handle.props.style)?.position !== 'absolute') {
    handle = handle.parent;
  }
  let track = handle?.parent;
  while (track && !track.props.onLayout) track = track.parent;
  fireEvent(track!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 72, height: areaHeight } },
  });
  return { toggle, style: () => StyleSheet.flatten(handle?.props.style) };
}

test('while browsing, the floating toggle is a 40-unit circle on the right edge, clear of the bands', async () => {
  await renderApp();
  await laterPartsLoaded();
  await submit('question');

  const { toggle, style } = placedToggle(600);
  const magnifier = within(toggle).getByText(String.fromCodePoint(iconCodePoints.magnify), {
    includeHiddenElements: true,
  });
  expect(magnifier).toHaveStyle({ fontSize: 20 });
  // A 40 circle to see, in the 48 that takes presses.
  expect(styleOf(filledAncestor(magnifier)!)).toMatchObject({
    width: 40,
    height: 40,
    borderRadius: 20,
  });
  expect(StyleSheet.flatten(toggle.props.style)).toMatchObject({ width: 48, height: 48 });
  // Its press area just under the page's own header band of 64.
  expect(style()).toMatchObject({ top: 68, right: 16 });
});

test('the floating toggle comes back where the person last left it', async () => {
  const preferences = new FakePreferenceStore({ floatingTogglePlace: 1 });
  await renderApp({ preferences });
  await laterPartsLoaded();
  await submit('question');
  const { style } = placedToggle(600);
  // The place is read a task after the pages are made; then its press area is just over the
  // message box band of 80: 600 - 80 - 4 - 40.
  await waitFor(() => expect(style()).toMatchObject({ top: 476 }));
});

test('a tab tap and a swipe both select the service', async () => {
  await renderApp();
  await laterPartsLoaded();
  await submit('question');
  expect(selectedTab()).toBe(0);

  fireEvent.press(tabs()[2]!);
  expect(selectedTab()).toBe(2);

  layOutPages();
  swipePages(300);
  expect(selectedTab()).toBe(1);
  // A short move is no swipe.
  swipePages(40);
  expect(selectedTab()).toBe(1);
});

test('a tab tapped while the query is recalled is the page shown after the next question', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await renderApp();
  await laterPartsLoaded();
  await submit('question');
  fireEvent.press(screen.getByLabelText('Show the query box'));

  fireEvent.press(tabs()[1]!);
  expect(selectedTab()).toBe(1);
  expect(queryBox()).toBeTruthy();

  await submit('another question');
  expect(screen.queryByLabelText('Ask Anything ...')).toBeNull();
  expect(selectedTab()).toBe(1);
  expect(screen.getByLabelText('Site 1 page')).toBeTruthy();
  log.mockRestore();
});

test('the back key reaches the screen only when nothing lies above it, in every state', async () => {
  const { navigator } = await renderApp();
  await laterPartsLoaded();

  await pressBack();
  await waitFor(() => expect(layerNames(navigator)).toEqual(['BrowserScreen', 'ExitPopup']));

  // The exit confirmation takes this press and closes; the screen doesn't ask again.
  await pressBack();
  await waitFor(() => expect(layerNames(navigator)).toEqual(['BrowserScreen']));

  fireEvent.press(screen.getByLabelText('Menu'));
  await waitFor(() => expect(layerNames(navigator)).toEqual(['BrowserScreen', 'Menu']));
  await pressBack();
  await waitFor(() => expect(layerNames(navigator)).toEqual(['BrowserScreen']));

  await submit('question');
  await pressBack();
  await waitFor(() => expect(layerNames(navigator)).toEqual(['BrowserScreen', 'ExitPopup']));
});

test('the app watches connectivity with one subscription, and ends it when it is destroyed', async () => {
  const connectivity = new FakeConnectivityMonitor();
  const { unmount } = await renderApp({ connectivity });
  await laterPartsLoaded();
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
      await laterPartsLoaded();

      expect([barHeight(), menuIconSize(), queryBoxWidth()]).toEqual([bar, icon, box]);
    },
  );

  test('turning a phone on its side while browsing makes the bar compact and keeps the pages', async () => {
    setWindow(412, 860);
    await renderApp();
    await laterPartsLoaded();
    await submit('question');
    const selected = selectedTab();

    setWindow(860, 412);

    expect(barHeight()).toBe(56);
    expect(selectedTab()).toBe(selected);
    expect(tabs().map((tab) => styleOf(tab).height)).toEqual(tabs().map(() => 48));
    expect(screen.getByLabelText('Show the query box')).toBeTruthy();
  });
});
describe('the way back from the query box', () => {
  test.each(['the back key', 'Escape'])(
    '%s returns to the pages as they were, asking nothing; a new question asks in the same page',
    async (how) => {
      jest.spyOn(console, 'log').mockImplementation(() => {});
      const web = createFakeWebView();
      const { navigator } = await renderApp({ SiteWebView: web.FakeSiteWebView });
      await laterPartsLoaded();
      await submit('first question');
      const page = web.alive()[0]!;
      expect(page.focuses).toBe(1);

      fireEvent.press(screen.getByLabelText('Show the query box'));
      fireEvent.changeText(queryBox(), 'a draft');
      if (how === 'Escape') {
        fireEvent(queryBox(), 'keyPress', { nativeEvent: { key: 'Escape' } });
      } else {
        await pressBack();
      }

      expect(screen.queryByLabelText('Ask Anything ...')).toBeNull();
      expect(screen.getByLabelText('Show the query box')).toBeTruthy();
      expect(layerNames(navigator)).toEqual(['BrowserScreen']);
      expect(web.records).toEqual([page]);
      expect(page.mounted).toBe(true);
      // The page in view has the focus again, and the draft waits in the box.
      expect(page.focuses).toBe(2);
      fireEvent.press(screen.getByLabelText('Show the query box'));
      expect(queryBox().props.defaultValue).toBe('a draft');

      // A new question is asked in the same page.
      fireEvent(queryBox(), 'submitEditing');
      expect(web.alive()).toEqual([page]);
      expect(page.loaded).toEqual([
        'https://example.test/s0?q=first%20question',
        'https://example.test/s0?q=a%20draft',
      ]);
    },
  );

  test("Escape and the browser's back reach the way back beneath any dialog", async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { navigator } = await renderApp();
    await laterPartsLoaded();
    expect(navigator.closableCount()).toBe(0);
    await submit('question');
    expect(navigator.closableCount()).toBe(0);
    fireEvent.press(screen.getByLabelText('Show the query box'));
    expect(navigator.closableCount()).toBe(1);

    fireEvent.press(screen.getByLabelText('Menu'));
    await waitFor(() => expect(layerNames(navigator)).toEqual(['BrowserScreen', 'Menu']));
    await act(async () => {
      navigator.handleDismissKey();
    });
    expect(layerNames(navigator)).toEqual(['BrowserScreen']);
    expect(queryBox()).toBeTruthy();
    act(() => {
      navigator.handleDismissKey();
    });
    expect(screen.queryByLabelText('Ask Anything ...')).toBeNull();
    expect(navigator.closableCount()).toBe(0);
  });
});

test('the question asked shows in one line while browsing, whole to assistive technology; a press edits it', async () => {
  const question = `first line\nsecond line ${'and more '.repeat(30)}`;
  await renderApp();
  await laterPartsLoaded();
  await submit(question);

  const line = screen.getByRole('button', { name: `Question: ${question}` });
  expect(within(line).getByText(question.replace(/\s+/g, ' ').trim())).toHaveProp(
    'numberOfLines',
    1,
  );
  fireEvent.press(line);
  expect(queryBox().props.defaultValue).toBe(question);
  expect(queryBox().props.autoFocus).toBe(true);
});

test('after a question the page in view takes the focus; a page reached later does not', async () => {
  const web = createFakeWebView();
  await renderApp({ SiteWebView: web.FakeSiteWebView });
  await laterPartsLoaded();
  await submit('question');
  fireEvent.press(tabs()[1]!);
  expect(web.records.map((record) => record.focuses)).toEqual([1, 0]);
});
