import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import SiteWebViewNative from '../../platform/SiteWebViewNative';
import type { PlatformAdapters } from '../../platform/types';
import { fakeAssets, FakeBrowserOpener, FakeClipboard } from '../../testing/fakes';
import {
  flush,
  layerNames,
  layOutPages,
  pressBack,
  queryBox,
  renderApp,
  transitionsEnd,
} from '../../testing/renderApp';

// The web view library's own JavaScript runs; only its native side is faked: the module that
// answers load decisions.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  jest.requireActual('../../testing/fakeWebViewModule').registryWithFakeWebViewModule(),
);
const mockNativeModule = jest
  .requireMock<{ getEnforcing(name: string): { shouldStartLoadWithLockIdentifier: jest.Mock } }>(
    'react-native/Libraries/TurboModule/TurboModuleRegistry',
  )
  .getEnforcing('RNCWebViewModule');

const NATIVE_VIEW = 'RNCWebView' as unknown as ComponentType;
const nativeViews = (): ReactTestInstance[] => screen.UNSAFE_queryAllByType(NATIVE_VIEW);
const nativeView = (): ReactTestInstance => nativeViews().at(-1)!;

function fire(name: string, nativeEvent: Record<string, unknown>) {
  act(() => {
    nativeView().props[name]({ nativeEvent, persist() {}, isDefaultPrevented: () => false });
  });
}

/** The view's own navigation to `url`, as the native side asks about it. */
function navigate(url: string, lockIdentifier = 1) {
  fire('onShouldStartLoadWithRequest', { url, isTopFrame: true, lockIdentifier });
}

/** The page reaching `url` and reporting it, as the library does at each load. */
function reach(url: string, canGoBack = true) {
  fire('onLoadingStart', { url, canGoBack });
  fire('onLoadingFinish', { url, canGoBack });
}

const REFUSES = "Google doesn't allow signing in inside apps";

function catalogue(items: object[]): string {
  return JSON.stringify({
    items: items.map((item, i) => ({ link: `https://icons.test/i${i}.png`, ...item })),
  });
}

const sites = catalogue([
  {
    tabName: 'Alpha',
    urlLink: 'https://alpha.test/?q=REPLACE_TEXT',
    signIn: 'Use Continue with email: Alpha sends a code',
  },
  { tabName: 'Beta', urlLink: 'https://beta.test/?q=REPLACE_TEXT' },
]);

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
});
afterEach(() => jest.restoreAllMocks());

async function renderAsked(catalogueText = sites, overrides: Partial<PlatformAdapters> = {}) {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const browser = new FakeBrowserOpener();
  const clipboard = new FakeClipboard();
  const { navigator } = await renderApp({
    SiteWebView: SiteWebViewNative,
    assets: fakeAssets(catalogueText),
    browser,
    clipboard,
    ...overrides,
  });
  fireEvent.changeText(queryBox(), 'a b');
  fireEvent(queryBox(), 'submitEditing');
  await flush();
  layOutPages();
  await transitionsEnd();
  return { browser, clipboard, warn, navigator };
}

describe("a page that goes for Google's sign-in", () => {
  // Google's OAuth 2.0 endpoints, its account chooser, its sign-in steps and the error page it
  // shows embedded views, as a service's "Continue with Google" reaches them.
  test.each([
    'https://accounts.google.com/o/oauth2/v2/auth?client_id=1.apps.googleusercontent.com&redirect_uri=https%3A%2F%2Falpha.test%2Fauth&response_type=code&scope=openid%20email&state=x',
    'https://accounts.google.com/o/oauth2/auth?client_id=1&scope=email',
    'https://accounts.google.com/o/oauth2/auth/oauthchooseaccount?client_id=1&flowName=GeneralOAuthFlow',
    'https://accounts.google.com/AccountChooser?continue=https%3A%2F%2Falpha.test%2F',
    'https://accounts.google.com/v3/signin/accountchooser?continue=https%3A%2F%2Falpha.test%2F',
    'https://accounts.google.com/ServiceLogin?passive=1209600&continue=https://alpha.test/',
    'https://accounts.google.com/signin/oauth/error?authError=Cg9kaXNhbGxvd2VkX3VzZXJhZ2VudA&client_id=1',
    'https://www.accounts.google.com/o/oauth2/v2/auth?client_id=1',
    'https://www.google.com/accounts/ServiceLogin?continue=https://alpha.test/',
    'HTTPS://Accounts.Google.com/O/OAuth2/v2/auth?client_id=1&prompt=select_account&hl=en',
  ])('%s is not loaded, and the card says what works instead', async (url) => {
    const { warn } = await renderAsked();
    reach('https://alpha.test/login');
    navigate(url, 9);
    expect(mockNativeModule.shouldStartLoadWithLockIdentifier).toHaveBeenLastCalledWith(false, 9);
    expect(screen.getByText(REFUSES)).toBeTruthy();
    expect(screen.getByText('Use Continue with email: Alpha sends a code')).toBeTruthy();
    expect(screen.getByText('Open Alpha in browser')).toBeTruthy();
    expect(screen.getByText('Back to Alpha')).toBeTruthy();
    // One line, naming the service and not the address.
    const lines = warn.mock.calls.map((call) => call.join(' '));
    expect(lines.filter((line) => line.includes('sign-in'))).toEqual([
      "Alpha: Google's sign-in not loaded; the page says what works",
    ]);
    expect(lines.join('\n')).not.toContain('accounts.google');
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  test.each([
    // AI Mode's own page and a service's Google-hosted content.
    'https://www.google.com/search?udm=50&q=a%20b',
    'https://gemini.google.com/app',
    'https://aistudio.google.com/prompts/new_chat?prompt=a',
    'https://docs.google.com/document/d/1/edit',
    'https://accounts.google.com/Logout?continue=https://alpha.test/',
    'https://accounts.google.com/gsi/button?theme=outline',
  ])('%s loads as before, with no card', async (url) => {
    await renderAsked();
    navigate(url, 4);
    expect(mockNativeModule.shouldStartLoadWithLockIdentifier).toHaveBeenLastCalledWith(true, 4);
    expect(screen.queryByText(REFUSES)).toBeNull();
  });

  test('"Back to Alpha" shows the page as it was: the same view, at the same address', async () => {
    await renderAsked();
    reach('https://alpha.test/login');
    const view = nativeView();
    const source = view.props.source;
    navigate('https://accounts.google.com/o/oauth2/v2/auth?client_id=1');
    // The page stays under the card, out of reach of touch and screen readers.
    expect(screen.getByText(REFUSES)).toBeTruthy();
    expect(screen.queryByLabelText('Alpha page')).toBeNull();

    fireEvent.press(screen.getByText('Back to Alpha'));
    await flush();
    expect(screen.queryByText(REFUSES)).toBeNull();
    expect(nativeViews()).toHaveLength(1);
    expect(nativeView()).toBe(view);
    expect(nativeView().props.source).toBe(source);
    expect(screen.getByLabelText('Alpha page')).toBeTruthy();
  });

  test.each([
    [true, ['BrowserScreen']],
    [false, ['BrowserScreen', 'ExitPopup']],
  ])(
    'the back key closes the card first; then, able to go back %s, the page has it: %j',
    async (canGoBack, layers) => {
      const { navigator } = await renderAsked();
      reach('https://alpha.test/login', canGoBack);
      const view = nativeView();
      navigate('https://accounts.google.com/o/oauth2/v2/auth?client_id=1');
      await pressBack();
      expect(screen.queryByText(REFUSES)).toBeNull();
      expect(nativeView()).toBe(view);
      expect(layerNames(navigator)).toEqual(['BrowserScreen']);

      await pressBack();
      await transitionsEnd();
      expect(layerNames(navigator)).toEqual(layers);
    },
  );

  test('"Open Alpha in browser" opens the address the page last reported: its conversation', async () => {
    const { browser } = await renderAsked();
    reach('https://alpha.test/?q=a%20b');
    reach('https://alpha.test/chat/42');
    navigate('https://accounts.google.com/o/oauth2/v2/auth?client_id=1');
    fireEvent.press(screen.getByText('Open Alpha in browser'));
    await flush();
    expect(browser.opened).toEqual(['https://alpha.test/chat/42']);
    // The card stays for the person's return from the browser.
    expect(screen.getByText(REFUSES)).toBeTruthy();
  });

  test('a new window for the sign-in is caught too, and a page without a note says so plainly', async () => {
    await renderAsked();
    fireEvent.press(screen.getAllByRole('tab')[1]!);
    await flush();
    fire('onOpenWindow', { targetUrl: 'https://accounts.google.com/gsi/select?client_id=1' });
    expect(screen.getByText(REFUSES)).toBeTruthy();
    expect(
      screen.getByText('Sign in to Beta another way, or open it in the browser.'),
    ).toBeTruthy();
  });
});

test('the copy bar of a page whose address takes no question goes under the card with the page', async () => {
  await renderAsked(
    catalogue([{ tabName: 'Plain', urlLink: 'https://plain.test/app', signIn: 'Use email' }]),
  );
  const bar = "Plain can't take the question in its address";
  expect(screen.getByText(bar)).toBeTruthy();
  navigate('https://accounts.google.com/ServiceLogin');
  expect(screen.getByText(REFUSES)).toBeTruthy();
  expect(screen.queryByText(bar)).toBeNull();
  fireEvent.press(screen.getByText('Back to Plain'));
  await flush();
  expect(screen.getByText(bar)).toBeTruthy();
});

describe('"Open in browser" in the app bar', () => {
  test("opens where the page is on a phone, and the question's address before it reports one", async () => {
    const { browser } = await renderAsked();
    fireEvent.press(screen.getByLabelText('Open Alpha in browser'));
    await flush();
    reach('https://alpha.test/chat/42');
    fireEvent.press(screen.getByLabelText('Open Alpha in browser'));
    await flush();
    expect(browser.opened).toEqual(['https://alpha.test/?q=a%20b', 'https://alpha.test/chat/42']);
  });
});

describe('a service that needs a Google account', () => {
  const googleOnly = (urlLink: string) =>
    catalogue([
      {
        tabName: 'Studio',
        urlLink,
        needsGoogleAccount: true,
        signIn: 'Needs a Google account: use it in the browser',
      },
      { tabName: 'Beta', urlLink: 'https://beta.test/?q=REPLACE_TEXT' },
    ]);

  test('shows its card with nothing loaded, and opens the question in the browser', async () => {
    const { browser, clipboard } = await renderAsked(
      googleOnly('https://studio.test/new?prompt=REPLACE_TEXT'),
    );
    expect(nativeViews()).toHaveLength(0);
    expect(screen.getByText(REFUSES)).toBeTruthy();
    expect(screen.getByText('Needs a Google account: use it in the browser')).toBeTruthy();
    expect(screen.queryByText(/^Back to/)).toBeNull();
    expect(screen.queryByText(/copied/)).toBeNull();

    fireEvent.press(screen.getByText('Open Studio in browser'));
    await flush();
    expect(browser.opened).toEqual(['https://studio.test/new?prompt=a%20b']);
    expect(clipboard.copied).toEqual([]);
    expect(nativeViews()).toHaveLength(0);

    // The other services load as usual.
    fireEvent.press(screen.getAllByRole('tab')[1]!);
    await flush();
    expect(nativeViews()).toHaveLength(1);
  });

  test('copies the question its address cannot carry, and says so', async () => {
    const { browser, clipboard } = await renderAsked(googleOnly('https://studio.test/app'));
    expect(
      screen.getByText(
        "Your question can't go in Studio's address: it is copied as the browser opens, to paste there.",
      ),
    ).toBeTruthy();
    expect(clipboard.copied).toEqual([]);
    fireEvent.press(screen.getByText('Open Studio in browser'));
    await flush();
    expect(clipboard.copied).toEqual(['a b']);
    expect(browser.opened).toEqual(['https://studio.test/app']);
    expect(screen.getByText('The question is copied: paste it in Studio.')).toBeTruthy();
  });

  test('a clipboard that fails still opens the browser, and the card says the copy failed', async () => {
    const clipboard = new FakeClipboard();
    clipboard.failing = true;
    const { browser } = await renderAsked(googleOnly('https://studio.test/app'), { clipboard });
    fireEvent.press(screen.getByText('Open Studio in browser'));
    await flush();
    expect(browser.opened).toEqual(['https://studio.test/app']);
    expect(screen.getByText("The question couldn't be copied.")).toBeTruthy();
  });
});
