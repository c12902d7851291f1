import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { OPEN_DELAY_MS } from '../outside/OpenExternalDialog';
import type { PlatformAdapters } from '../../platform/types';
import {
  createFakeWebView,
  fakeAssets,
  FakeBrowserOpener,
  FakeClipboard,
  FakeUrlLauncher,
} from '../../testing/fakes';
import {
  layerNames,
  layOutPages,
  pressBack,
  queryBox,
  renderApp,
  tabsDrawn,
} from '../../testing/renderApp';
import type { AppNavigator } from '../../dialogs/AppNavigator';

/** Waits for the code of what only browsing draws, which the app loads after its first frame. */
async function laterPartsLoaded() {
  await act(async () => {
    await import('../../root/laterParts');
  });
}

afterEach(() => jest.restoreAllMocks());

/** Waits until the layers above the screen are these, bottom first. */
async function layersBecome(navigator: AppNavigator, names: string[]) {
  await waitFor(() => expect(layerNames(navigator)).toEqual(['BrowserScreen', ...names]));
}

/** The other-app dialog, drawn: its lazy part has loaded. */
const otherAppDialog = () => screen.findByText('Open in another app?');

function catalogue(
  entries: { tabName?: unknown; urlLink?: string; maxUrlLength?: unknown }[],
): string {
  return JSON.stringify({
    items: entries.map((entry, i) => ({ link: `https://icons.test/i${i}.png`, ...entry })),
  });
}

const twoSites = catalogue([
  { tabName: 'Alpha', urlLink: 'https://alpha.test/?q=REPLACE_TEXT' },
  { tabName: 'Beta', urlLink: 'https://beta.test/?q=REPLACE_TEXT' },
]);

/** The app with a question sent, showing the first page in a fake web view. */
async function renderAsked(
  catalogueText = twoSites,
  question = 'a b',
  overrides: Partial<PlatformAdapters> = {},
) {
  const web = createFakeWebView();
  const launcher = new FakeUrlLauncher();
  const browser = new FakeBrowserOpener();
  const app = await renderApp({
    SiteWebView: web.FakeSiteWebView,
    assets: fakeAssets(catalogueText),
    launcher,
    browser,
    ...overrides,
  });
  await laterPartsLoaded();
  fireEvent.changeText(queryBox(), question);
  fireEvent(queryBox(), 'submitEditing');
  await screen.findByLabelText('Show the query box');
  await tabsDrawn();
  layOutPages();
  // The web view made last: the one in view.
  const page = () => web.alive().at(-1)!;
  return { ...app, web, launcher, browser, page };
}

/** "Open" takes presses once its dialog has been up a second: the timers skip that second. */
async function pressOpen() {
  await act(async () => {
    jest.advanceTimersByTime(OPEN_DELAY_MS);
  });
  fireEvent.press(screen.getByText('Open'));
}

describe('an address only another app can open', () => {
  // Timers that run as time passes, and that a test can also move on at once.
  beforeEach(() =>
    jest.useFakeTimers({
      advanceTimers: true,
      doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'performance', 'Date'],
    }),
  );
  afterEach(() => jest.useRealTimers());

  test('asks first, naming the service; "Open" hands the address to the launcher', async () => {
    const { page, launcher, navigator } = await renderAsked();
    page().fireExternalAddress('mailto:someone@example.com');

    expect(await otherAppDialog()).toBeTruthy();
    expect(screen.getByText(/^Alpha asks to open:/)).toBeTruthy();
    expect(screen.getByText('mailto:')).toBeTruthy();
    expect(screen.getByText('mailto:someone@example.com')).toBeTruthy();
    await pressOpen();
    await layersBecome(navigator, []);
    await waitFor(() => expect(launcher.opened).toEqual(['mailto:someone@example.com']));
    expect(launcher.asked).toEqual([]);

    // "Open" quiets nothing: the next request asks again.
    page().fireExternalAddress('tel:+15551234567');
    await layersBecome(navigator, ['OpenExternal']);
  });

  test('after "Cancel" the page gets no dialog for 10 s, and then only once it is touched', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    let now = 1_000_000;
    jest.spyOn(performance, 'now').mockImplementation(() => now);
    const { page, launcher, navigator } = await renderAsked();
    // Whether the request brought up the dialog: the app decides as the request comes.
    const ask = (address: string) => {
      page().fireExternalAddress(address);
      return layerNames(navigator).includes('OpenExternal');
    };
    const cancel = async () => {
      await otherAppDialog();
      fireEvent.press(screen.getByText('Cancel'));
      await layersBecome(navigator, []);
    };
    const touchPage = () => fireEvent(screen.getByTestId('site-web-view'), 'touchStart');

    expect(ask('tel:+15551234567')).toBe(true);
    await cancel();

    expect(ask('tel:+15551234567')).toBe(false);
    touchPage();
    now += 9_999;
    expect(ask('tel:+15551234567')).toBe(false);
    now += 1;
    expect(ask('tel:+15551234567')).toBe(true);
    await cancel();

    // Time alone is not enough: the person must touch the page again.
    now += 60_000;
    expect(ask('tel:+15551234567')).toBe(false);
    touchPage();
    expect(ask('tel:+15551234567')).toBe(true);
    expect(launcher.opened).toEqual([]);
    expect(log.mock.calls).toEqual([
      ['Alpha asks for another app again after a Cancel; ignored for now'],
      ['Alpha asks for another app again after a Cancel; ignored for now'],
    ]);
  });

  test.each(['the back key', 'a tap outside'])(
    '%s closes the dialog and opens nothing',
    async (how) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      const { page, launcher, navigator } = await renderAsked();
      page().fireExternalAddress('market://details?id=com.example');
      await otherAppDialog();
      if (how === 'the back key') await pressBack();
      else fireEvent.press(screen.getByTestId('dialog-scrim', { includeHiddenElements: true }));
      await layersBecome(navigator, []);
      // It counts as a Cancel, as the next request shows: by then an "Open" would have gone on.
      await waitFor(() => {
        page().fireExternalAddress('market://details?id=com.example');
        expect(log).toHaveBeenCalledWith(
          'Alpha asks for another app again after a Cancel; ignored for now',
        );
      });
      expect(layerNames(navigator)).toEqual(['BrowserScreen']);
      expect(launcher.opened).toEqual([]);
    },
  );

  test('a page that asks again while the dialog is up gets no second dialog', async () => {
    const { page, web, launcher, navigator } = await renderAsked();
    for (let i = 0; i < 5; i += 1) page().fireExternalAddress(`someapp://open/${i}`);
    await otherAppDialog();
    expect(layerNames(navigator)).toEqual(['BrowserScreen', 'OpenExternal']);
    expect(screen.getByText('someapp://open/0')).toBeTruthy();

    await pressOpen();
    await waitFor(() => expect(launcher.opened).toEqual(['someapp://open/0']));
    await layersBecome(navigator, []);
    // Once it has closed, the next request asks again.
    page().fireExternalAddress('someapp://open/again');
    await layersBecome(navigator, ['OpenExternal']);
    expect(web.records).toHaveLength(1);
  });

  test('a 320-character intent shows its scheme whole, above the full address', async () => {
    const { page } = await renderAsked();
    const address = `intent://ask?x=${'a'.repeat(320)}#Intent;scheme=other;package=com.example.other;end`;
    page().fireExternalAddress(address);
    await otherAppDialog();
    expect(screen.getByText('App link other:, in any app that takes it')).toBeTruthy();
    expect(screen.getByText(address)).toBeTruthy();
    expect(screen.getByLabelText('The full address')).toBeTruthy();
  });

  const zoom =
    'intent://join?id=1#Intent;scheme=zoomus;package=us.zoom;S.browser_fallback_url=https%3A%2F%2Fzoom.test%2Fj%2F1;end';

  test.each<[string, boolean, string[], string[]]>([
    ['an app takes it', false, ['zoomus://join?id=1'], []],
    ['no app takes it', true, ['zoomus://join?id=1'], ['https://zoom.test/j/1']],
  ])(
    'an intent address opens the app it names when %s, else its web fallback loads in the page',
    async (_, refusing, opened, loadedAfter) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { page, launcher } = await renderAsked();
      launcher.refusing = refusing;
      page().fireExternalAddress(zoom);
      await otherAppDialog();
      expect(screen.getByText(zoom)).toBeTruthy();
      await pressOpen();
      await waitFor(() => expect(launcher.opened).toEqual(opened));
      await waitFor(() => expect(page().loaded.slice(1)).toEqual(loadedAfter));
    },
  );

  test('an intent that no app takes and that has no web fallback only says so in the log', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { page, launcher } = await renderAsked();
    launcher.refusing = true;
    page().fireExternalAddress(
      'intent://x#Intent;scheme=app;S.browser_fallback_url=javascript%3Aalert(1);end',
    );
    await otherAppDialog();
    await pressOpen();
    // The log line is the last thing the request does.
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(page().loaded).toEqual(['https://alpha.test/?q=a%20b']);
    expect(warn.mock.calls).toEqual([
      ['No app opened the address a page asked for: intent://x (77 characters)'],
    ]);
  });
});

test("a download the page can't save here is told to the person, not dropped", async () => {
  const { page } = await renderAsked();
  expect(screen.queryByText("This download can't be saved here; use Open in browser")).toBeNull();
  act(() => page().props.onDownloadRefused?.());
  expect(screen.getByText("This download can't be saved here; use Open in browser")).toBeTruthy();
});

describe('the back key', () => {
  test('goes back in a page that can, then brings the exit confirmation', async () => {
    const { page, navigator } = await renderAsked();
    page().fireCanGoBack(true);

    await pressBack();
    expect(page().backs).toBe(1);
    expect(layerNames(navigator)).toEqual(['BrowserScreen']);

    // The web view reports its history after going back.
    page().fireCanGoBack(false);
    await pressBack();
    expect(page().backs).toBe(1);
    await layersBecome(navigator, ['ExitPopup']);
  });

  test('goes to a dialog first; from the query box it returns to the pages, not back in one', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { page, web, navigator } = await renderAsked();
    const first = page();
    first.fireCanGoBack(true);

    fireEvent.press(screen.getByLabelText('Menu'));
    await layersBecome(navigator, ['Menu']);
    await pressBack();
    await layersBecome(navigator, []);
    expect(first.backs).toBe(0);

    fireEvent.press(screen.getByLabelText('Show the query box'));
    await pressBack();
    expect(first.backs).toBe(0);
    expect(screen.queryByLabelText('Ask Anything ...')).toBeNull();
    expect(layerNames(navigator)).toEqual(['BrowserScreen']);
    expect(web.records).toHaveLength(1);

    await pressBack();
    expect(first.backs).toBe(1);
  });

  test('follows the page in view: a page made for the first time starts with no history', async () => {
    const { page, web, navigator } = await renderAsked();
    page().fireCanGoBack(true);
    fireEvent.press(screen.getAllByRole('tab')[1]!);
    expect(web.alive()).toHaveLength(2);
    await pressBack();
    await layersBecome(navigator, ['ExitPopup']);
    await pressBack();
    await layersBecome(navigator, []);

    page().fireCanGoBack(true);
    await pressBack();
    expect(layerNames(navigator)).toEqual(['BrowserScreen']);
    expect(web.records.map((record) => record.backs)).toEqual([0, 1]);
  });
});

describe('a page whose web content process keeps dying', () => {
  test('is made anew at most 3 times a minute, then says it stopped working, sparing the others', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { web } = await renderAsked();
    for (let death = 0; death < 25; death += 1) {
      const alive = web.alive();
      if (alive.length === 0) break;
      alive[0]!.fireContentProcessGone();
    }
    expect(web.records.map((record) => record.loaded)).toEqual(
      Array(4).fill(['https://alpha.test/?q=a%20b']),
    );
    expect(web.alive()).toHaveLength(0);
    expect(screen.getByText('This page stopped working')).toBeTruthy();
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      "Alpha: its page's web content process ended; made anew",
      "Alpha: its page's web content process ended; made anew",
      "Alpha: its page's web content process ended; made anew",
      "Alpha: its page's web content process ended 4 times within a minute; the page stopped working",
    ]);

    fireEvent.press(screen.getAllByRole('tab')[1]!);
    expect(web.alive().map((record) => record.loaded)).toEqual([['https://beta.test/?q=a%20b']]);
  });

  test('is made anew where it had got to, and again once a minute has passed since the first ends', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const { web } = await renderAsked();
    web.alive()[0]!.fireAddressChange('https://alpha.test/chat/1');
    for (let death = 0; death < 3; death += 1) {
      web.alive()[0]!.fireContentProcessGone();
      now += 25_000;
    }
    // The first end is now more than a minute old.
    web.alive()[0]!.fireContentProcessGone();
    expect(web.alive()).toHaveLength(1);
    expect(web.records.map((record) => record.loaded)).toEqual([
      ['https://alpha.test/?q=a%20b'],
      ...Array(4).fill(['https://alpha.test/chat/1']),
    ]);
  });
});

describe('"Open in browser"', () => {
  test('opens the page in view, with its address, outside the app', async () => {
    const { browser, web } = await renderAsked();
    const control = screen.getByLabelText('Open Alpha in browser');
    expect(control).toBeTruthy();
    fireEvent.press(control);
    await waitFor(() => expect(browser.opened).toEqual(['https://alpha.test/?q=a%20b']));

    fireEvent.press(screen.getAllByRole('tab')[1]!);
    fireEvent.press(screen.getByLabelText('Open Beta in browser'));
    await waitFor(() =>
      expect(browser.opened).toEqual(['https://alpha.test/?q=a%20b', 'https://beta.test/?q=a%20b']),
    );
    expect(web.records).toHaveLength(2);
  });

  test('is there only while the pages are shown', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderApp();
    await laterPartsLoaded();
    expect(screen.queryByLabelText(/in browser$/)).toBeNull();
    fireEvent.changeText(queryBox(), 'q');
    fireEvent(queryBox(), 'submitEditing');
    expect(await screen.findByLabelText('Open Site 0 in browser')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Show the query box'));
    expect(screen.queryByLabelText(/in browser$/)).toBeNull();
  });

  test('is disabled for a page without a web address, and a failing browser only logs', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const sites = catalogue([
      { tabName: 'Alpha', urlLink: 'https://alpha.test/?q=REPLACE_TEXT' },
      { tabName: 42, urlLink: 'javascript:alert(REPLACE_TEXT)' },
    ]);
    const { browser } = await renderAsked(sites);
    browser.failing = true;
    fireEvent.press(screen.getByLabelText('Open Alpha in browser'));
    await waitFor(() =>
      expect(warn).toHaveBeenLastCalledWith(
        expect.stringMatching(/^The browser did not open Alpha/),
      ),
    );

    fireEvent.press(screen.getAllByRole('tab')[1]!);
    const control = screen.getByLabelText('Open in browser');
    expect(control).toBeDisabled();
    // Its page says so in place of an empty web view, and the load named the entry once.
    expect(screen.getByText("This service's address can't be used")).toBeTruthy();
    expect(warn.mock.calls.filter(([line]) => String(line).includes("can't be used"))).toEqual([
      [
        "Site catalogue entry 1: its address can't be used: its scheme javascript: is not http or https",
      ],
    ]);
  });
});

describe('a question whose address is longer than a service takes', () => {
  // "https://alpha.test/?q=" is 22 characters, so this question's address has 4,120.
  const question = 'x'.repeat(4098);
  const limited = (alphaLimit: unknown) =>
    catalogue([
      { tabName: 'Alpha', urlLink: 'https://alpha.test/?q=REPLACE_TEXT', maxUrlLength: alphaLimit },
      { tabName: 'Beta', urlLink: 'https://beta.test/?q=REPLACE_TEXT' },
    ]);

  test('loads nothing there and says why, while a service that takes it loads the whole question', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { web } = await renderAsked(limited(3260), question);

    expect(web.records).toHaveLength(0);
    expect(
      screen.getByText(
        'This question is too long for Alpha: it takes about 3,200 characters; this one has 4,098.',
      ),
    ).toBeTruthy();
    expect(warn.mock.calls).toEqual([
      [expect.stringMatching(/^Alpha not loaded: .*4120 characters.* 3260 it takes/)],
    ]);

    fireEvent.press(screen.getAllByRole('tab')[1]!);
    expect(screen.queryByText(/too long/)).toBeNull();
    expect(web.records.map((record) => record.loaded)).toEqual([
      [`https://beta.test/?q=${question}`],
    ]);
    expect(screen.getByLabelText('Open Beta in browser')).toBeEnabled();
  });

  test('"Copy question" copies the whole question, and "Open in browser" opens the home page', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const clipboard = new FakeClipboard();
    const { browser } = await renderAsked(limited(3260), `${question}\nline two`, { clipboard });
    expect(clipboard.copied).toEqual([]);
    expect(
      screen.getByText('"Open in browser" opens the home page of Alpha, where you can paste it.'),
    ).toBeTruthy();

    fireEvent.press(screen.getByText('Copy question'));
    expect(await screen.findByText('The question is copied.')).toBeTruthy();
    expect(clipboard.copied).toEqual([`${question}\nline two`]);

    fireEvent.press(screen.getByLabelText('Open Alpha in browser'));
    await waitFor(() => expect(browser.opened).toEqual(['https://alpha.test/']));
  });

  test('a clipboard that fails says so on the page and in the log, without the question', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const clipboard = new FakeClipboard();
    clipboard.failing = true;
    await renderAsked(limited(3260), question, { clipboard });
    fireEvent.press(screen.getByText('Copy question'));
    expect(await screen.findByText("The question couldn't be copied.")).toBeTruthy();
    expect(warn).toHaveBeenLastCalledWith(
      'The question (4098 characters) was not copied: Error: no clipboard',
    );
  });

  test.each([
    ['exactly the limit', 4120, true],
    ['one character over it', 4119, false],
  ])('an address of %s loads: %s', async (_name, limit, loads) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { web } = await renderAsked(limited(limit), question);
    expect(web.records).toHaveLength(loads ? 1 : 0);
    expect(screen.queryByText(/too long for Alpha/) === null).toBe(loads);
  });

  test.each([
    ['absent', undefined],
    ['zero', 0],
    ['negative', -3260],
    ['a string', '3260'],
  ])(
    'a limit that is %s counts as the 8,000 characters of an entry without one',
    async (_name, value) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      const { web } = await renderAsked(limited(value), 'x'.repeat(7979));
      expect(web.records).toHaveLength(0);
      expect(
        screen.getByText(
          'This question is too long for Alpha: it takes about 7,900 characters; this one has 7,979.',
        ),
      ).toBeTruthy();
    },
  );
});
