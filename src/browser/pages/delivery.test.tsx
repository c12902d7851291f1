import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import SiteWebViewNative from '../../platform/SiteWebViewNative';
import { fakeAssets, FakeClipboard } from '../../testing/fakes';
import { ask, layOutPages, renderApp } from '../../testing/renderApp';

// The web view library's own JavaScript runs inside the whole app; only its native side is
// faked: the module that answers load decisions and the channel of view commands.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  jest.requireActual('../../testing/fakeWebViewModule').registryWithFakeWebViewModule(),
);
const mockDispatchCommand = jest.fn();
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  dispatchCommand: (...args: unknown[]) => mockDispatchCommand(...args),
}));

const NATIVE_VIEW = 'RNCWebView' as unknown as ComponentType;

/** Four services that take the question typed into their own page, and one by address. */
const CATALOGUE = JSON.stringify({
  items: [
    ...[0, 1, 2, 3].map((i) => ({
      tabName: `Svc ${i}`,
      urlLink: `https://svc${i}.test/new?q=REPLACE_TEXT`,
      typed: { origin: `https://svc${i}.test`, input: ['textarea'], send: ['button'] },
    })),
    { tabName: 'Plain', urlLink: 'https://plain.test/s?q=REPLACE_TEXT' },
  ],
});
const QUESTION = 'Why is the sky blue?\nIn one line 🌤';

const views = (): ReactTestInstance[] => screen.UNSAFE_getAllByType(NATIVE_VIEW);
function viewOf(service: number): ReactTestInstance {
  const view = views().find((found) => found.props.accessibilityLabel === `Svc ${service} page`);
  if (!view) throw new Error(`no web view of Svc ${service}`);
  return view;
}
const sourceOf = (service: number): string | undefined => viewOf(service).props.source?.uri;

function fire(service: number, name: string, nativeEvent: object) {
  const view = viewOf(service);
  act(() => {
    view.props[name]({ nativeEvent, persist() {}, isDefaultPrevented: () => false });
  });
}
const loaded = (service: number, url: string) =>
  fire(service, 'onLoadingFinish', { url, loading: false, canGoBack: false });
const post = (service: number, data: string) => fire(service, 'onMessage', { data });
const report = (service: number, outcome: string) =>
  post(service, JSON.stringify({ tavlora: 'delivery', id: lastId(service), outcome }));

/** The scripts handed to the native views for a service, told apart by its origin in them. */
const scriptsFor = (service: number): string[] =>
  mockDispatchCommand.mock.calls
    .filter(([, command]) => command === 'injectJavaScript')
    .map(([, , args]) => (args as string[])[0]!)
    .filter((script) => script.includes(JSON.stringify(`https://svc${service}.test`)));
function lastId(service: number): string {
  return /,"(q[a-z0-9]+-\d+)",""\);true;$/.exec(scriptsFor(service).at(-1) ?? '')![1]!;
}

async function sendQuestion(text = QUESTION) {
  await ask(text);
  await waitFor(() => expect(views().length).toBeGreaterThan(0));
  layOutPages();
  await waitFor(() => expect(views()).toHaveLength(3));
}

let clipboard: FakeClipboard;
beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'info').mockImplementation(() => {});
  clipboard = new FakeClipboard();
  await renderApp({ assets: fakeAssets(CATALOGUE), SiteWebView: SiteWebViewNative, clipboard });
});
afterEach(() => jest.restoreAllMocks());

describe('the question typed into each kept page', () => {
  test('every page the phone keeps starts on Send, at its own page, the one in view first', async () => {
    await sendQuestion();
    expect([0, 1, 2].map(sourceOf)).toEqual([
      'https://svc0.test/new',
      'https://svc1.test/new',
      'https://svc2.test/new',
    ]);
    // Only pages the app types into read their messages at all.
    expect(viewOf(0).props.messagingEnabled).toBe(true);
    for (const service of [0, 1, 2]) loaded(service, `https://svc${service}.test/new`);
    expect([0, 1, 2].map((service) => scriptsFor(service).length)).toEqual([1, 1, 1]);
    expect(screen.getByLabelText('Svc 3: asking')).toBeTruthy();
  });

  test('the script goes in after a load of the service origin only, with the question as data', async () => {
    await sendQuestion();
    loaded(0, 'https://accounts.other.test/login');
    loaded(0, 'https://svc0.test.other.test/new');
    loaded(0, 'http://svc0.test/new');
    expect(scriptsFor(0)).toEqual([]);
    loaded(0, 'https://svc0.test/new');
    expect(scriptsFor(0)).toHaveLength(1);
    expect(scriptsFor(0)[0]).toContain(JSON.stringify(QUESTION));
  });

  test('"arrived" marks the tab, and a later load of the chat types nothing again', async () => {
    await sendQuestion();
    expect(screen.getByLabelText('Svc 0: asking')).toBeTruthy();
    loaded(0, 'https://svc0.test/new');
    report(0, 'arrived');
    expect(screen.getByLabelText('Svc 0: question arrived')).toBeTruthy();
    expect(screen.getByLabelText('Svc 1: asking')).toBeTruthy();
    loaded(0, 'https://svc0.test/chat/1');
    expect(scriptsFor(0)).toHaveLength(1);
  });

  test.each(['no-box', 'not-taken', 'no-send'])(
    '"%s" shows the line with "Copy question" and "Try again"',
    async (outcome) => {
      await sendQuestion();
      loaded(0, 'https://svc0.test/new');
      report(0, outcome);
      expect(screen.getByText("The question didn't reach Svc 0")).toBeTruthy();
      expect(screen.getByLabelText('Svc 0: needs you')).toBeTruthy();
      fireEvent.press(screen.getByText('Copy question'));
      await waitFor(() => expect(clipboard.copied).toEqual([QUESTION]));
      fireEvent.press(screen.getByText('Try again'));
      expect(scriptsFor(0)).toHaveLength(2);
      expect(lastId(0)).not.toBe(/,"(q[a-z0-9]+-\d+)",""/.exec(scriptsFor(0)[0]!)![1]);
      expect(screen.queryByText("The question didn't reach Svc 0")).toBeNull();
      expect(screen.getByLabelText('Svc 0: asking')).toBeTruthy();
    },
  );

  test('a sign-in page, then the service page: the question goes in there, once', async () => {
    await sendQuestion();
    loaded(0, 'https://svc0.test/login');
    report(0, 'sign-in');
    expect(screen.getByText('Sign in to Svc 0; your question goes in after')).toBeTruthy();
    loaded(0, 'https://accounts.other.test/consent');
    expect(scriptsFor(0)).toHaveLength(1);
    loaded(0, 'https://svc0.test/new');
    expect(scriptsFor(0)).toHaveLength(2);
    report(0, 'arrived');
    loaded(0, 'https://svc0.test/chat/2');
    expect(scriptsFor(0)).toHaveLength(2);
    expect(screen.queryByText('Sign in to Svc 0; your question goes in after')).toBeNull();
  });

  test('a follow-up is typed into the kept pages at once, without reloading them', async () => {
    await sendQuestion();
    for (const service of [0, 1, 2]) {
      loaded(service, `https://svc${service}.test/new`);
      report(service, 'arrived');
    }
    const before = views();
    fireEvent.press(screen.getByLabelText('Show the query box'));
    await ask('And at sunset?');
    expect(views()).toEqual(before);
    expect([0, 1, 2].map(sourceOf)).toEqual([
      'https://svc0.test/new',
      'https://svc1.test/new',
      'https://svc2.test/new',
    ]);
    for (const service of [0, 1, 2]) {
      expect(scriptsFor(service)).toHaveLength(2);
      expect(scriptsFor(service)[1]).toContain(JSON.stringify('And at sunset?'));
    }
    expect(mockDispatchCommand.mock.calls.map(([, command]) => command)).not.toContain('loadUrl');
  });

  test('"New chat" opens every page afresh at its service, in the view it has, typing nothing', async () => {
    await sendQuestion();
    loaded(0, 'https://svc0.test/new');
    report(0, 'arrived');
    const before = viewOf(0);
    const assigns = () =>
      mockDispatchCommand.mock.calls.filter(
        ([, command, args]) =>
          command === 'injectJavaScript' &&
          (args as string[])[0] === 'location.assign("https://svc0.test/new");true;',
      ).length;
    fireEvent.press(screen.getByLabelText('New chat'));
    layOutPages();
    await waitFor(() => expect(assigns()).toBe(1));
    expect(viewOf(0)).toBe(before);
    loaded(0, 'https://svc0.test/new');
    expect(scriptsFor(0)).toHaveLength(1);
    expect(screen.queryByLabelText('Svc 0: question arrived')).toBeNull();
    // The next question after it is a new chat too: its page opens afresh for it, and takes it.
    fireEvent.press(screen.getByLabelText('Show the query box'));
    await ask('A new topic');
    await waitFor(() => expect(assigns()).toBe(2));
    expect(viewOf(0)).toBe(before);
    loaded(0, 'https://svc0.test/new');
    expect(scriptsFor(0)).toHaveLength(2);
    expect(scriptsFor(0)[1]).toContain(JSON.stringify('A new topic'));
  });

  test.each([
    ['text that is no JSON', () => 'arrived'],
    ['another id', () => JSON.stringify({ tavlora: 'delivery', id: 'q0-9', outcome: 'arrived' })],
    [
      'an extra field',
      (id: string) =>
        JSON.stringify({ tavlora: 'delivery', id, outcome: 'arrived', open: 'https://x.test/' }),
    ],
    [
      'an outcome not in the set',
      (id: string) => JSON.stringify({ tavlora: 'delivery', id, outcome: 'send' }),
    ],
  ])('a forged message (%s) does nothing', async (_name, data) => {
    await sendQuestion();
    loaded(0, 'https://svc0.test/new');
    post(0, data(lastId(0)));
    expect(screen.getByLabelText('Svc 0: asking')).toBeTruthy();
    expect(screen.queryByText("The question didn't reach Svc 0")).toBeNull();
    expect(scriptsFor(0)).toHaveLength(1);
    expect(mockDispatchCommand.mock.calls.map(([, command]) => command)).not.toContain('loadUrl');
  });
});

describe('a follow-up for a chat the person took elsewhere', () => {
  test("loads the service's page, and the question goes in there", async () => {
    await sendQuestion();
    loaded(0, 'https://svc0.test/new');
    report(0, 'arrived');
    loaded(0, 'https://elsewhere.test/article');
    fireEvent.press(screen.getByLabelText('Show the query box'));
    await ask('One more');
    expect(scriptsFor(0)).toHaveLength(1);
    expect(sourceOf(0)).toBe('https://svc0.test/new');
    const commands = mockDispatchCommand.mock.calls.map(([, command, args]) => [command, args]);
    expect(commands).toContainEqual([
      'injectJavaScript',
      [`location.assign(${JSON.stringify('https://svc0.test/new')});true;`],
    ]);
    loaded(0, 'https://svc0.test/new');
    expect(scriptsFor(0)).toHaveLength(2);
    expect(scriptsFor(0)[1]).toContain(JSON.stringify('One more'));
  });
});
