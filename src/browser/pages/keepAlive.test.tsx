import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Dimensions } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import SiteWebViewNative from '../../platform/SiteWebViewNative';
import { fakeAssets, FakeMemoryWarnings } from '../../testing/fakes';
import { layOutPages, pressBack, queryBox, renderApp } from '../../testing/renderApp';
import type { SiteWebViewProps } from '../../platform/types';

// The pages run react-native-webview's own JavaScript; only its native side is faked: the module
// that answers load decisions, and the channel that carries commands to the native view.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  jest.requireActual('../../testing/fakeWebViewModule').registryWithFakeWebViewModule(),
);
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  dispatchCommand: jest.fn(),
}));

/** Waits for the code of what only browsing draws, which the app loads after its first frame. */
async function laterPartsLoaded() {
  await act(async () => {
    await import('../../root/laterParts');
  });
}

afterEach(() => jest.restoreAllMocks());

// The native view the library draws, whose events the native side fires.
const NATIVE_VIEW = 'RNCWebView' as unknown as ComponentType;

const fiveSites = JSON.stringify({
  items: [0, 1, 2, 3, 4].map((i) => ({
    tabName: `Site ${i}`,
    link: `https://icons.test/i${i}.png`,
    urlLink: `https://s${i}.test/?q=REPLACE_TEXT`,
  })),
});

/** The native web views alive, by the service they are named for. */
function views(): Map<string, ReactTestInstance> {
  const found = new Map<string, ReactTestInstance>();
  for (const view of screen.UNSAFE_queryAllByType(NATIVE_VIEW)) {
    found.set(String(view.props.accessibilityLabel).replace(/ page$/, ''), view);
  }
  return found;
}

function viewOf(service: string): ReactTestInstance {
  const view = views().get(service);
  if (!view) throw new Error(`${service} has no web view`);
  return view;
}

/** The address the native view was told to load. */
const addressOf = (service: string) => viewOf(service).props.source?.uri ?? null;

function fireNative(service: string, name: string, nativeEvent: object) {
  const view = viewOf(service);
  act(() => {
    view.props[name]({ nativeEvent, persist() {}, isDefaultPrevented: () => false });
  });
}

/** The page navigated, as the native view reports it (a link, a redirect, a pushState). */
const navigate = (service: string, url: string) =>
  fireNative(service, 'onLoadingStart', { url, canGoBack: true, loading: true });

/** How many of the library's web views were made and destroyed. */
const lifecycle = { made: 0, destroyed: 0 };

function CountedWebView(props: SiteWebViewProps) {
  useEffect(() => {
    lifecycle.made += 1;
    return () => {
      lifecycle.destroyed += 1;
    };
  }, []);
  return <SiteWebViewNative {...props} />;
}

const window = Dimensions.get('window');

function setWindow(width: number, height: number) {
  act(() => {
    const metrics = { ...window, width, height };
    Dimensions.set({ window: metrics, screen: metrics });
  });
}

afterEach(() => setWindow(window.width, window.height));

async function renderAsked() {
  const memory = new FakeMemoryWarnings();
  lifecycle.made = 0;
  lifecycle.destroyed = 0;
  const app = await renderApp({
    SiteWebView: CountedWebView,
    assets: fakeAssets(fiveSites),
    memory,
  });
  await laterPartsLoaded();
  fireEvent.changeText(queryBox(), 'q');
  fireEvent(queryBox(), 'submitEditing');
  await screen.findByLabelText('Show the query box');
  layOutPages();
  await waitFor(() => expect(addressOf('Site 0')).toBe('https://s0.test/?q=q'));
  return { ...app, memory };
}

/** Taps the tab, and waits until its page has its web view's address or a notice in its place. */
async function tapTab(index: number) {
  fireEvent.press(screen.getAllByRole('tab')[index]!);
  const shown = () =>
    views().get(`Site ${index}`)?.props.source?.uri ??
    screen.queryByText('This page stopped working');
  await waitFor(() => expect(shown()).toBeTruthy());
}

describe('pages kept alive on a phone', () => {
  test('at most 3 web views live after 5 pages were visited; a kept page is the same view', async () => {
    await renderAsked();
    const alive: number[] = [];
    for (const index of [1, 2, 3, 4]) {
      await tapTab(index);
      alive.push(views().size);
    }
    expect(alive).toEqual([2, 3, 3, 3]);
    expect([...views().keys()].sort()).toEqual(['Site 2', 'Site 3', 'Site 4']);

    // Seen last but one: it is still the view that loaded the question.
    const third = viewOf('Site 3');
    await tapTab(3);
    expect(viewOf('Site 3')).toBe(third);
    expect(addressOf('Site 3')).toBe('https://s3.test/?q=q');
  });

  test('a page dropped from the budget comes back at the address it reached, not the question', async () => {
    await renderAsked();
    expect(addressOf('Site 0')).toBe('https://s0.test/?q=q');
    navigate('Site 0', 'https://s0.test/c/conversation-1');
    for (const index of [1, 2, 3]) await tapTab(index);
    expect(views().has('Site 0')).toBe(false);

    await tapTab(0);
    expect(addressOf('Site 0')).toBe('https://s0.test/c/conversation-1');
    // The one seen longest ago made room for it.
    expect([...views().keys()].sort()).toEqual(['Site 0', 'Site 2', 'Site 3']);
  });

  test("the system's memory warning drops every page but the one in view", async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { memory } = await renderAsked();
    navigate('Site 0', 'https://s0.test/c/0');
    await tapTab(1);
    await tapTab(2);
    expect(views().size).toBe(3);

    memory.warn();
    expect([...views().keys()]).toEqual(['Site 2']);
    expect(warn).toHaveBeenCalledWith('Memory warning: 2 pages out of view dropped');

    await tapTab(0);
    expect(addressOf('Site 0')).toBe('https://s0.test/c/0');
  });

  test('a page out of view whose content ended is dropped, and made again where it was when seen', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderAsked();
    navigate('Site 0', 'https://s0.test/c/7');
    await tapTab(1);
    fireNative('Site 0', 'onRenderProcessGone', { didCrash: false });
    expect([...views().keys()]).toEqual(['Site 1']);

    await tapTab(0);
    expect(addressOf('Site 0')).toBe('https://s0.test/c/7');
  });
});

describe('pages that stay put', () => {
  test.each<[string, [number, number][]]>([
    [
      'a phone turned on its side and back',
      [
        [915, 412],
        [412, 915],
        [915, 412],
        [412, 915],
      ],
    ],
    [
      'a window crossing the columns',
      [
        [1440, 900],
        [800, 900],
        [1440, 900],
        [839, 900],
        [841, 900],
      ],
    ],
  ])('%s keeps each native web view where it is, asking nothing again', async (_case, sizes) => {
    setWindow(412, 915);
    await renderAsked();
    navigate('Site 0', 'https://s0.test/c/0');
    await tapTab(2);
    await tapTab(1);
    await tapTab(0);
    const before = new Map(views());
    expect([...before.keys()].sort()).toEqual(['Site 0', 'Site 1', 'Site 2']);

    for (const [width, height] of sizes) {
      setWindow(width, height);
      expect(lifecycle.destroyed).toBe(0);
    }
    setWindow(412, 915);
    expect(lifecycle).toEqual({ made: 3, destroyed: 0 });
    for (const [service, view] of before) expect(viewOf(service)).toBe(view);
    // Each view was told to load its question once; where Site 0 went is its own.
    expect(addressOf('Site 0')).toBe('https://s0.test/?q=q');
    expect(addressOf('Site 1')).toBe('https://s1.test/?q=q');
  });

  test('moving a visited service up on the Services page keeps its web view and its place', async () => {
    await renderAsked();
    navigate('Site 0', 'https://s0.test/c/0');
    await tapTab(1);
    const before = new Map(views());

    fireEvent.press(screen.getByLabelText('Services'));
    fireEvent.press(await screen.findByLabelText('Move Site 1 up'));
    await pressBack();
    await waitFor(() => expect(screen.getAllByRole('tab')[0]).toHaveAccessibleName(/Site 1/));

    expect(lifecycle).toEqual({ made: 2, destroyed: 0 });
    for (const [service, view] of before) expect(viewOf(service)).toBe(view);
    expect(addressOf('Site 0')).toBe('https://s0.test/?q=q');
  });
});

describe('the crash cap of a service', () => {
  test('holds across tab changes, and "Try again" makes one new web view', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    await renderAsked();
    const made = () => screen.UNSAFE_queryAllByType(NATIVE_VIEW).length;

    // Three new web views within the minute; the fourth end stops the page.
    for (let end = 0; end < 4; end += 1) {
      fireNative('Site 0', 'onRenderProcessGone', { didCrash: true });
      now += 5_000;
      // Coming back to it later counts the ends all the same.
      await tapTab(1);
      await tapTab(0);
    }
    expect(screen.getByText('This page stopped working')).toBeTruthy();
    expect(views().has('Site 0')).toBe(false);
    expect(warn).toHaveBeenCalledWith(
      "Site 0: its page's web content process ended 4 times within a minute; the page stopped working",
    );

    await tapTab(1);
    await tapTab(0);
    expect(screen.getByText('This page stopped working')).toBeTruthy();
    expect(views().has('Site 0')).toBe(false);

    const before = made();
    fireEvent.press(screen.getByText('Try again'));
    expect(made()).toBe(before + 1);
    await waitFor(() => expect(addressOf('Site 0')).toBe('https://s0.test/?q=q'));

    // Still within the minute: one more end stops it again, with no web view made for it.
    fireNative('Site 0', 'onRenderProcessGone', { didCrash: true });
    expect(screen.getByText('This page stopped working')).toBeTruthy();
    expect(views().has('Site 0')).toBe(false);
  });
});
