import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { createFakeWebView, fakeAssets } from '../testing/fakes';
import { parseEntry } from '../catalogue/parseEntry';
import {
  flush,
  layerNames,
  pressBack,
  queryBox,
  renderApp,
  transitionsEnd,
} from '../testing/renderApp';
import { describePage, loadPage } from './pages';

type Submission = 'keyboard' | 'send button';

afterEach(() => jest.restoreAllMocks());

const tabs = () => screen.queryAllByRole('tab');
const spinnerShown = () => screen.queryByLabelText('Loading') !== null;

function catalogue(urlLinks: (string | undefined)[]): string {
  return JSON.stringify({
    items: urlLinks.map((urlLink, i) => ({
      tabName: `Site ${i}`,
      link: `https://icons.test/i${i}.png`,
      urlLink,
    })),
  });
}

const threeSites = catalogue([0, 1, 2].map((i) => `https://example.test/s${i}?q=REPLACE_TEXT`));

/** The app over a fake web view, with the page area laid out so that every page could draw. */
async function renderPages(catalogueText = threeSites) {
  const web = createFakeWebView();
  const app = await renderApp({
    SiteWebView: web.FakeSiteWebView,
    assets: fakeAssets(catalogueText),
  });
  await transitionsEnd();
  let mostAlive = 0;
  const count = () => {
    mostAlive = Math.max(mostAlive, web.alive().length);
    return web.alive().length;
  };

  async function ask(text: string, how: Submission = 'keyboard') {
    fireEvent.changeText(queryBox(), text);
    if (how === 'keyboard') fireEvent(queryBox(), 'submitEditing');
    else fireEvent.press(screen.getByLabelText('Send'));
    await flush();
    layOut();
    await transitionsEnd();
    count();
  }

  // The tab view draws its other pages only once it knows its width.
  function layOut() {
    if (screen.UNSAFE_queryAllByType(PAGER).length === 0) return;
    let area: ReactTestInstance | null = pagerHost();
    while (area && !(typeof area.type === 'string' && area.props.onLayout)) area = area.parent;
    const layout = { x: 0, y: 0, width: 412, height: 700 };
    if (area) fireEvent(area, 'layout', { nativeEvent: { layout } });
  }

  /** A swipe as the Android pager reports it, counting the web views alive at every step. */
  async function swipeTo(target: number) {
    const host = pagerHost();
    const from = host.props.initialPage as number;
    const events: [string, object][] = [
      ['pageScrollStateChanged', { pageScrollState: 'dragging' }],
      ['pageScroll', { position: Math.min(from, target), offset: 0.3 }],
      ['pageSelected', { position: target }],
      ['pageScrollStateChanged', { pageScrollState: 'settling' }],
      ['pageScroll', { position: target, offset: 0 }],
      ['pageScrollStateChanged', { pageScrollState: 'idle' }],
    ];
    for (const [name, nativeEvent] of events) {
      fireEvent(pagerHost(), name, { nativeEvent });
      expect(count()).toBeLessThanOrEqual(2);
    }
    await flush();
    count();
  }

  async function tapTab(index: number) {
    fireEvent.press(tabs()[index]!);
    await flush();
    count();
  }

  return { ...app, web, ask, swipeTo, tapTab, mostAlive: () => mostAlive };
}

// The native pager view, whose events a swipe fires.
const PAGER = 'RNCViewPager' as unknown as React.ComponentType;

function pagerHost(): ReactTestInstance {
  return screen.UNSAFE_getByType(PAGER);
}

describe('a question', () => {
  test.each<Submission>(['keyboard', 'send button'])(
    'sent with the %s loads the current page only, with the question encoded',
    async (how) => {
      const { web, ask } = await renderPages();
      await ask('what is 1#2 & 3?', how);

      expect(screen.queryByLabelText('Ask Anything ...')).toBeNull();
      expect(screen.queryByText('   Tavlora ')).toBeNull();
      expect(tabs()).toHaveLength(3);
      expect(web.alive()).toHaveLength(1);
      expect(web.records.map((record) => record.loaded)).toEqual([
        ['https://example.test/s0?q=what%20is%201%232%20%26%203%3F'],
      ]);
    },
  );

  test('of spaces only is sent', async () => {
    const { web, ask } = await renderPages();
    await ask('   ');
    expect(web.alive()[0]!.address).toBe('https://example.test/s0?q=%20%20%20');
  });

  test('redraws never reload a web view that exists', async () => {
    const { web, ask, tapTab } = await renderPages();
    await ask('hello');
    const [page] = web.alive();
    page!.fireLoadStart();
    page!.fireLoadStop();
    await tapTab(0);
    expect(web.records).toHaveLength(1);
    expect(page!.loaded).toEqual(['https://example.test/s0?q=hello']);
  });

  test('after the floating toggle, a new question loads in a new web view', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { web, ask, tapTab } = await renderPages();
    await ask('first');
    fireEvent.press(screen.getByLabelText('Show the query box'));
    await flush();
    expect(web.alive()).toHaveLength(0);

    await ask('second', 'send button');
    expect(web.alive().map((record) => record.loaded)).toEqual([
      ['https://example.test/s0?q=second'],
    ]);

    fireEvent.press(screen.getByLabelText('Show the query box'));
    await flush();
    await tapTab(2);
    await ask('third');
    expect(web.alive().map((record) => record.address)).toEqual([
      'https://example.test/s2?q=third',
    ]);
    expect(web.records).toHaveLength(3);
  });
});

describe('the page area', () => {
  test('swiping away from a page and back makes a new web view that loads again', async () => {
    const { web, ask, swipeTo, mostAlive } = await renderPages();
    await ask('q');
    await swipeTo(1);
    expect(web.alive().map((record) => record.address)).toEqual(['https://example.test/s1?q=q']);
    await swipeTo(0);

    expect(web.records.map((record) => [record.address, record.mounted])).toEqual([
      ['https://example.test/s0?q=q', false],
      ['https://example.test/s1?q=q', false],
      ['https://example.test/s0?q=q', true],
    ]);
    expect(tabs()[0]!.props.accessibilityState).toMatchObject({ selected: true });
    expect(mostAlive()).toBeLessThanOrEqual(2);
  });

  test('a tab tap over several pages makes a web view for the tapped page only', async () => {
    const { web, ask, tapTab, mostAlive } = await renderPages();
    await ask('q');
    await tapTab(2);
    expect(web.records.map((record) => [record.address, record.mounted])).toEqual([
      ['https://example.test/s0?q=q', false],
      ['https://example.test/s2?q=q', true],
    ]);
    expect(mostAlive()).toBe(1);
  });

  test('spaces go from the addresses of the pages at positions 9 and 10, whichever tab is selected', async () => {
    const sites = catalogue(
      Array.from({ length: 11 }, (_, i) => `https://example.test/s${i}?q=REPLACE_TEXT`),
    );
    const { web, ask, swipeTo, tapTab } = await renderPages(sites);
    await ask('a b');
    await tapTab(9);
    expect(web.alive()[0]!.address).toBe('https://example.test/s9?q=ab');
    await swipeTo(8);
    expect(web.alive()[0]!.address).toBe('https://example.test/s8?q=a%20b');
    await tapTab(2);
    await tapTab(10);
    expect(web.alive()[0]!.address).toBe('https://example.test/s10?q=ab');
  });

  test('all pages share the one loading flag', async () => {
    const { web, ask, swipeTo } = await renderPages();
    await ask('q');
    expect(spinnerShown()).toBe(false);
    web.alive()[0]!.fireLoadStart();
    expect(spinnerShown()).toBe(true);

    // A web view destroyed while loading reports no load stop, so the flag stays set.
    await swipeTo(1);
    expect(spinnerShown()).toBe(true);
    const second = web.alive()[0]!;
    second.fireLoadStart();
    second.fireLoadStop();
    expect(spinnerShown()).toBe(false);
    second.fireLoadStart();
    expect(spinnerShown()).toBe(true);
  });

  test.each([
    ['not an address', 'not an address?q=REPLACE_TEXT', '"urlLink" is not an address'],
    ['no template', undefined, 'it has no "urlLink"'],
    [
      'javascript:',
      'javascript:alert("REPLACE_TEXT")',
      'its scheme javascript: is not http or https',
    ],
    ['file:', 'file:///sdcard/REPLACE_TEXT', 'its scheme file: is not http or https'],
    ['data:', 'data:text/html,REPLACE_TEXT', 'its scheme data: is not http or https'],
    [
      'intent:',
      'intent://x?q=REPLACE_TEXT#Intent;scheme=app;end',
      'its scheme intent: is not http or https',
    ],
  ])(
    'a page whose address is %s makes no web view, says so in its place, and spares the others',
    async (_case, urlLink, why) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const sites = catalogue([
        'https://example.test/a?q=REPLACE_TEXT',
        urlLink,
        'HTTPS://example.test/ok?q=REPLACE_TEXT',
      ]);
      const { web, ask, swipeTo, tapTab } = await renderPages(sites);
      await ask('q');
      await swipeTo(1);
      expect(web.alive()).toHaveLength(0);
      expect(screen.getByText("This service's address can't be used")).toBeTruthy();
      await tapTab(2);
      expect(web.records.map((record) => record.loaded)).toEqual([
        ['https://example.test/a?q=q'],
        ['https://example.test/ok?q=q'],
      ]);
      expect(warn.mock.calls).toEqual([
        [`Site catalogue entry 1 (Site 1): its address can't be used: ${why}`],
      ]);
    },
  );

  test('a web view whose content process died is replaced by one that loads again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { web, ask } = await renderPages();
    await ask('q');
    web.alive()[0]!.fireContentProcessGone();
    await flush();
    expect(web.records.map((record) => [record.loaded, record.mounted])).toEqual([
      [['https://example.test/s0?q=q'], false],
      [['https://example.test/s0?q=q'], true],
    ]);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('the creation handler', () => {
  test('loads nothing while the question is empty, and the normalised address once there is one', () => {
    const entry = parseEntry(
      { tabName: 'S', urlLink: 'HTTPS://Example.test/s?q=REPLACE_TEXT' },
      1,
    ).entry;
    const handlers = {
      onLoadingChange: jest.fn(),
      onExternalAddress: jest.fn(),
      onTouched: jest.fn(),
      trackHistory: jest.fn(),
    };
    const controller = { loadUrl: jest.fn(), goBack: jest.fn() };
    loadPage(describePage(entry, '', handlers), controller);
    expect(controller.loadUrl).not.toHaveBeenCalled();

    loadPage(describePage(entry, 'x', handlers), controller);
    expect(controller.loadUrl.mock.calls).toEqual([['https://example.test/s?q=x']]);
  });
});

describe('"Type Something"', () => {
  test.each<[Submission, string]>([
    ['keyboard', 'OK'],
    ['keyboard', 'the back key'],
    ['send button', 'a tap outside'],
    ['send button', 'OK'],
  ])(
    'an empty question sent with the %s brings it up; %s closes it and nothing changes',
    async (how, closing) => {
      const { web, ask, navigator } = await renderPages();
      await ask('', how);
      await transitionsEnd();

      expect(layerNames(navigator)).toEqual(['BrowserScreen', 'TypeSomething']);
      expect(screen.getByText('Type Something')).toBeTruthy();
      // The screen beneath stays as it was, hidden from assistive technology under the dialog.
      const beneath = { includeHiddenElements: true };
      expect(screen.getByText('   Tavlora ', beneath)).toBeTruthy();
      expect(screen.getByLabelText('Ask Anything ...', beneath)).toBeTruthy();

      if (closing === 'OK') fireEvent.press(screen.getByText('OK'));
      // The scrim lies beside the modal card, so assistive technology skips it; a finger doesn't.
      else if (closing === 'a tap outside')
        fireEvent.press(screen.getByTestId('dialog-scrim', beneath));
      else await pressBack();
      await transitionsEnd();

      expect(layerNames(navigator)).toEqual(['BrowserScreen']);
      expect(screen.getByText('   Tavlora ')).toBeTruthy();
      expect(queryBox()).toBeTruthy();
      expect(web.records).toHaveLength(0);
    },
  );
});
