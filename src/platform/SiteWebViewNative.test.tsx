import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, type ComponentType } from 'react';
import { Linking } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import SiteWebViewNative from './SiteWebViewNative';
import type { SiteWebViewProps, WebViewController } from './types';

// The library's own JavaScript runs; only its native side is faked: the module that answers
// load decisions, and the channel that carries commands to the native view.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  jest.requireActual('../testing/fakeWebViewModule').registryWithFakeWebViewModule(),
);
const mockNativeModule = jest
  .requireMock<{ getEnforcing(name: string): { shouldStartLoadWithLockIdentifier: jest.Mock } }>(
    'react-native/Libraries/TurboModule/TurboModuleRegistry',
  )
  .getEnforcing('RNCWebViewModule');
const mockDispatchCommand = jest.fn();
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  dispatchCommand: (...args: unknown[]) => mockDispatchCommand(...args),
}));

// The native view the library draws, whose events the native side fires.
const NATIVE_VIEW = 'RNCWebView' as unknown as ComponentType;
const nativeView = (): ReactTestInstance => screen.UNSAFE_getByType(NATIVE_VIEW);

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

interface NativeEvent {
  url?: string;
  canGoBack?: boolean;
  lockIdentifier?: number;
  targetUrl?: string;
  isTopFrame?: boolean;
  code?: number;
  domain?: string;
  description?: string;
  statusCode?: number;
  downloadUrl?: string;
}

function fire(name: string, nativeEvent: NativeEvent) {
  act(() => {
    nativeView().props[name]({ nativeEvent, persist() {}, isDefaultPrevented: () => false });
  });
}

async function setUp(wrap: (node: React.ReactElement) => React.ReactElement = (node) => node) {
  let controller: WebViewController | undefined;
  const reports: string[] = [];
  const props = (tag: string): SiteWebViewProps => ({
    title: 'Alpha page',
    onCreated: (created) => {
      reports.push(`${tag} created`);
      controller = created;
    },
    onLoadStart: (url) => reports.push(`${tag} start ${url}`),
    onLoadStop: (url) => reports.push(`${tag} stop ${url}`),
    onContentProcessGone: () => reports.push(`${tag} gone`),
    onExternalAddress: (address) => reports.push(`${tag} external ${address}`),
    onCanGoBackChange: (canGoBack) => reports.push(`${tag} can go back ${canGoBack}`),
    onDownloadRefused: () => reports.push(`${tag} download refused`),
    onAddressChange: (url) => reports.push(`${tag} at ${url}`),
    onGoogleSignIn: () => reports.push(`${tag} google sign-in`),
  });
  const rendered = render(wrap(<SiteWebViewNative {...props('first')} />), {
    createNodeMock: () => ({ native: 'RNCWebView' }),
  });
  await act(async () => {});
  return {
    rerender: (tag: string) => rendered.rerender(wrap(<SiteWebViewNative {...props(tag)} />)),
    reports,
    controller: () => controller!,
  };
}

function commands(name: string): unknown[][] {
  return mockDispatchCommand.mock.calls
    .filter(([, command]) => command === name)
    .map(([, , args]) => args as unknown[]);
}

describe('the view', () => {
  test('starts empty, reports its creation once, and loads only what its controller is given', async () => {
    const { rerender, reports, controller } = await setUp();
    expect(nativeView().props.source).toBeUndefined();
    expect(reports).toEqual(['first created']);

    act(() => controller().loadUrl('https://a.test/?q=1'));
    expect(nativeView().props.newSource).toEqual({ uri: 'https://a.test/?q=1' });
    const source = nativeView().props.source;

    rerender('second');
    await act(async () => {});
    expect(nativeView().props.source).toBe(source);
    expect(reports).toEqual(['first created']);
  });

  test.each([
    [
      'opens at its address with its first draw',
      'https://a.test/?q=1',
      { uri: 'https://a.test/?q=1' },
    ],
    [
      "opens empty for Google's sign-in, which its controller's load then meets",
      'https://accounts.google.com/signin',
      undefined,
    ],
  ])('told where to open, it %s', async (_case, address, source) => {
    const opened: (string | null)[] = [];
    render(
      <SiteWebViewNative
        title="Alpha page"
        opensAt={() => address}
        onCreated={(_created, openedAt) => opened.push(openedAt)}
        onLoadStart={() => {}}
        onLoadStop={() => {}}
      />,
      { createNodeMock: () => ({ native: 'RNCWebView' }) },
    );
    expect(nativeView().props.source).toEqual(source);
    await act(async () => {});
    expect(opened).toEqual([source === undefined ? null : address]);
  });

  test("under React's development double effects it still reports its creation once", async () => {
    const { reports, controller } = await setUp((node) => <StrictMode>{node}</StrictMode>);
    expect(reports).toEqual(['first created']);
    act(() => controller().loadUrl('https://a.test/'));
    expect(nativeView().props.source).toEqual({ uri: 'https://a.test/' });
  });

  test('reports loads to the handlers of the latest render, but not the empty start page', async () => {
    // The library logs failed loads itself.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { rerender, reports } = await setUp();
    fire('onLoadingStart', { url: 'about:blank' });
    fire('onLoadingFinish', { url: 'about:blank' });
    rerender('second');
    fire('onLoadingStart', { url: 'https://a.test/' });
    fire('onLoadingFinish', { url: 'https://a.test/' });
    fire('onLoadingStart', { url: 'https://a.test/down' });
    fire('onLoadingError', { url: 'https://a.test/down' });
    fire('onRenderProcessGone', {});
    expect(
      reports.filter((report) => !report.includes('can go back') && !report.includes(' at ')),
    ).toEqual([
      'first created',
      'second start https://a.test/',
      'second stop https://a.test/',
      'second start https://a.test/down',
      'second stop https://a.test/down',
      'second gone',
    ]);
  });

  test('keeps logins, allows new windows at the default, and keeps its own user agent', async () => {
    await setUp();
    expect(nativeView().props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      thirdPartyCookiesEnabled: true,
      sharedCookiesEnabled: true,
      cacheEnabled: true,
      incognito: false,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      mediaPlaybackRequiresUserAction: true,
      setSupportMultipleWindows: true,
      hasOnOpenWindowEvent: true,
      nestedScrollEnabled: true,
    });
    expect(nativeView().props.userAgent).toBeUndefined();
    expect(nativeView().props.style).toContainEqual(
      expect.objectContaining({ backgroundColor: 'transparent' }),
    );
  });

  test("darkens no page by force: a page's own dark theme follows the app's night mode", async () => {
    await setUp();
    // The library's one dark setting turns Android's forced darkening on; off, a page keeps
    // its own look and reads the night mode through prefers-color-scheme.
    expect(nativeView().props.forceDarkOn).toBe(false);
  });
});

describe('what a page may make the view load', () => {
  // One row per decision of the navigation policy (its own table has every scheme), and the
  // spellings the library's own origin list would hand to the system unasked.
  test.each<[string, boolean, boolean]>([
    ['https://a.test/next', true, false],
    ['HTTP://a.test/', true, false],
    ['about:blank', true, false],
    ['javascript:alert(1)', false, false],
    ['mailto:a@b.test', false, true],
    ['intent://x#Intent;scheme=app;end', false, true],
  ])('%s: loads %s, asked about %s, never opened', (url, loads, asked) => {
    return (async () => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { reports } = await setUp();
      fire('onShouldStartLoadWithRequest', { url, lockIdentifier: 7 });
      expect(mockNativeModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(loads, 7);
      expect(reports.includes(`first external ${url}`)).toBe(asked);
      await act(async () => {});
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(Linking.canOpenURL).not.toHaveBeenCalled();
    })();
  });

  test('without a lock, an allowed address is loaded by command and a refused one is not', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await setUp();
    fire('onShouldStartLoadWithRequest', { url: 'https://a.test/x' });
    fire('onShouldStartLoadWithRequest', { url: 'javascript:alert(1)' });
    expect(commands('loadUrl')).toEqual([['https://a.test/x']]);
  });

  test('a new window loads a web address in the same view and refuses any other without asking', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { reports, controller } = await setUp();
    act(() => controller().loadUrl('https://a.test/'));
    fire('onOpenWindow', { targetUrl: 'https://b.test/popup' });
    expect(nativeView().props.source).toEqual({ uri: 'https://b.test/popup' });

    // The event doesn't say which frame asked: an ad's market: link must not reach the dialog.
    fire('onOpenWindow', { targetUrl: 'market://details?id=com.example.ad' });
    fire('onOpenWindow', { targetUrl: 'mailto:a@b.test' });
    fire('onOpenWindow', { targetUrl: 'javascript:alert(1)' });
    fire('onOpenWindow', { targetUrl: 'data:text/html,x' });
    expect(nativeView().props.source).toEqual({ uri: 'https://b.test/popup' });
    expect(reports.filter((report) => report.includes('external'))).toEqual([]);
    expect(warn.mock.calls.map((call) => String(call[0]))).toEqual([
      'A page asked for a new window on a market: address; refused',
      'A page asked for a new window on a mailto: address; refused',
      expect.stringContaining('javascript'),
      'A page asked for a new window on a data: address; refused',
    ]);
    warn.mockClear();

    // The address it already has: the view may have moved on, so it is told to go there.
    fire('onOpenWindow', { targetUrl: 'https://b.test/popup' });
    expect(commands('injectJavaScript')).toEqual([
      ['location.assign("https://b.test/popup");true;'],
    ]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

describe("Google's sign-in", () => {
  const oauth =
    'https://accounts.google.com/o/oauth2/v2/auth?client_id=1.apps.googleusercontent.com&redirect_uri=https%3A%2F%2Fchat.example%2Fcb&response_type=code';
  const errorPage =
    'https://accounts.google.com/signin/oauth/error?authError=Cg9kaXNhbGxvd2VkX3VzZXJhZ2VudA&client_id=1';

  test.each([
    oauth,
    errorPage,
    'https://accounts.google.com/v3/signin/accountchooser?continue=https%3A%2F%2Fchat.example%2F',
    'https://accounts.google.com/ServiceLogin?continue=https://www.google.com/',
  ])('a top-frame navigation to %s is not loaded and is reported once', async (url) => {
    const { reports } = await setUp();
    fire('onShouldStartLoadWithRequest', { url, isTopFrame: true, lockIdentifier: 5 });
    expect(mockNativeModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(false, 5);
    expect(reports.filter((report) => report.includes('google'))).toEqual(['first google sign-in']);
    expect(reports.some((report) => report.includes('external'))).toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test("a frame of Google's inside the page loads as before, reporting nothing", async () => {
    const { reports } = await setUp();
    fire('onShouldStartLoadWithRequest', { url: oauth, isTopFrame: false, lockIdentifier: 6 });
    expect(mockNativeModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(true, 6);
    expect(reports.some((report) => report.includes('google'))).toBe(false);
  });

  test.each(['https://www.google.com/search?udm=50&q=x', 'https://gemini.google.com/app'])(
    'other Google pages such as %s load',
    async (url) => {
      const { reports } = await setUp();
      fire('onShouldStartLoadWithRequest', { url, isTopFrame: true, lockIdentifier: 8 });
      expect(mockNativeModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(true, 8);
      expect(reports.some((report) => report.includes('google'))).toBe(false);
    },
  );

  test('a new window for it, which no policy would be asked about, loads nothing either', async () => {
    const { reports, controller } = await setUp();
    act(() => controller().loadUrl('https://chat.example/'));
    fire('onOpenWindow', { targetUrl: oauth });
    expect(nativeView().props.source).toEqual({ uri: 'https://chat.example/' });
    expect(commands('injectJavaScript')).toEqual([]);
    expect(reports.filter((report) => report.includes('google'))).toEqual(['first google sign-in']);
  });
});

describe('what the view tells the app and the log', () => {
  const question = 'my blood test result';
  const address = `https://a.test/?q=${encodeURIComponent(question)}`;

  function logged(warn: jest.SpyInstance): string {
    return warn.mock.calls.map((call) => call.map(String).join(' ')).join('\n');
  }

  test('a frame inside the page never raises "Open in another app?"; the top frame does', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { reports } = await setUp();
    fire('onShouldStartLoadWithRequest', {
      url: 'tel:+1555',
      isTopFrame: false,
      lockIdentifier: 1,
    });
    fire('onShouldStartLoadWithRequest', {
      url: 'https://ads.test/',
      isTopFrame: false,
      lockIdentifier: 2,
    });
    fire('onShouldStartLoadWithRequest', { url: 'tel:+1666', isTopFrame: true, lockIdentifier: 3 });
    expect(mockNativeModule.shouldStartLoadWithLockIdentifier.mock.calls).toEqual([
      [false, 1],
      [true, 2],
      [false, 3],
    ]);
    expect(reports.filter((report) => report.includes('external'))).toEqual([
      'first external tel:+1666',
    ]);
    expect(logged(warn)).toBe('A frame inside a page asked for a tel: address; refused');
  });

  test.each([
    'tavlora://ask?q=hi',
    'intent://ask?q=hi#Intent;scheme=tavlora;end',
    'intent://x#Intent;scheme=https;package=com.brenvikapps.tavlora;end',
  ])('%s, opening this app itself, is refused in one line without the address', async (url) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { reports } = await setUp();
    fire('onShouldStartLoadWithRequest', { url, lockIdentifier: 4 });
    fire('onOpenWindow', { targetUrl: url });
    expect(mockNativeModule.shouldStartLoadWithLockIdentifier).toHaveBeenCalledWith(false, 4);
    expect(reports.some((report) => report.includes('external'))).toBe(false);
    expect(logged(warn)).toBe(
      'A page asked to open this app itself; refused\nA page asked to open this app itself; refused',
    );
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test('a failed load and an HTTP error are logged by scheme, host and codes, never the question', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await setUp();
    fire('onLoadingStart', { url: address });
    fire('onLoadingError', {
      url: address,
      code: -2,
      domain: 'undefined',
      description: `net::ERR_NAME_NOT_RESOLVED ${address}`,
    });
    fire('onHttpError', { url: address, statusCode: 503, description: question });
    expect(logged(warn)).toBe(
      [
        `Page load failed: https://a.test (${address.length} characters), error -2 (undefined)`,
        `Page answered HTTP 503: https://a.test (${address.length} characters)`,
      ].join('\n'),
    );
    expect(logged(warn)).not.toContain('blood');
  });

  test.each([
    ['blob:https://a.test/4b1e', 'blob'],
    [`data:text/plain;base64,${btoa(question)}`, 'data'],
  ])('a download of %s that cannot be saved is reported once', async (downloadUrl, scheme) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { reports } = await setUp();
    fire('onFileDownload', { downloadUrl });
    expect(reports.filter((report) => report.includes('download'))).toEqual([
      'first download refused',
    ]);
    expect(logged(warn)).toBe(`A page's download of a ${scheme}: address can't be saved here`);
  });
});

test('reports each web address it reaches, the page changing its own too, named for its page', async () => {
  const { reports } = await setUp();
  expect(nativeView().props.accessibilityLabel).toBe('Alpha page');
  fire('onLoadingStart', { url: 'about:blank' });
  fire('onLoadingStart', { url: 'https://a.test/?q=1' });
  fire('onLoadingFinish', { url: 'https://a.test/?q=1' });
  // A page's history.pushState reaches the library as a load start of its own.
  fire('onLoadingStart', { url: 'https://a.test/c/42' });
  fire('onLoadingStart', { url: 'data:text/html,x' });
  expect(reports.filter((report) => report.includes(' at '))).toEqual([
    'first at https://a.test/?q=1',
    'first at https://a.test/?q=1',
    'first at https://a.test/c/42',
  ]);
});

test('reports whether it can go back after each navigation, and goes back on command', async () => {
  const { reports, controller } = await setUp();
  fire('onLoadingStart', { url: 'https://a.test/', canGoBack: false });
  fire('onLoadingFinish', { url: 'https://a.test/', canGoBack: false });
  fire('onLoadingStart', { url: 'https://a.test/source', canGoBack: true });
  expect(reports.filter((report) => report.includes('can go back'))).toEqual([
    'first can go back false',
    'first can go back false',
    'first can go back true',
  ]);
  expect(commands('goBack')).toEqual([]);
  controller().goBack();
  expect(commands('goBack')).toEqual([[]]);
});
