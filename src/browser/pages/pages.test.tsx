import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createFakeWebView, fakeAssets } from '../../testing/fakes';
import { parseEntry } from '../../catalogue/parseEntry';
import {
  layerNames,
  layOutPages,
  pressBack,
  queryBox,
  renderApp,
  swipePages,
  tabsDrawn,
} from '../../testing/renderApp';
import { PAGE_BUDGET } from './pageBudget';
import { homeAddressOf, pageAddress } from '../../catalogue/pageAddress';
import { describePage, loadPage, overLimitText } from './pageDescription';

type Submission = 'keyboard' | 'send button';

/** Waits for the code of what only browsing draws, which the app loads after its first frame. */
async function laterPartsLoaded() {
  await act(async () => {
    await import('../../root/laterParts');
  });
}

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
  await laterPartsLoaded();
  let mostAlive = 0;
  const count = () => {
    mostAlive = Math.max(mostAlive, web.alive().length);
    return web.alive().length;
  };

  async function ask(text: string, how: Submission = 'keyboard') {
    fireEvent.changeText(queryBox(), text);
    if (how === 'keyboard') fireEvent(queryBox(), 'submitEditing');
    else fireEvent.press(screen.getByLabelText('Send'));
    // An empty question brings up "Type Something" instead of the pages.
    if (text.length === 0) return;
    await screen.findByLabelText('Show the query box');
    await tabsDrawn();
    layOutPages();
    count();
  }

  /** A swipe to the neighbouring page `target`, counting the web views alive at every step. */
  async function swipeTo(target: number) {
    const from = tabs().findIndex((tab) => tab.props.accessibilityState?.selected === true);
    swipePages(target > from ? -300 : 300, () => expect(count()).toBeLessThanOrEqual(PAGE_BUDGET));
    expect(tabs()[target]!.props.accessibilityState).toMatchObject({ selected: true });
  }

  async function tapTab(index: number) {
    fireEvent.press(tabs()[index]!);
    count();
  }

  return { ...app, web, ask, swipeTo, tapTab, mostAlive: () => mostAlive };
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

  test('of several lines keeps its line breaks, encoded in the address', async () => {
    const { web, ask } = await renderPages();
    await ask('line one\nline two\r\n');
    expect(web.alive()[0]!.address).toBe('https://example.test/s0?q=line%20one%0Aline%20two%0D%0A');
  });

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

  test('the composer leaves the pages in view; a new question asks in the same pages, once each when seen', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { web, ask, tapTab } = await renderPages();
    await ask('first');
    fireEvent.press(screen.getByLabelText('Show the query box'));
    expect(web.alive().map((record) => record.address)).toEqual([
      'https://example.test/s0?q=first',
    ]);

    await ask('second', 'send button');
    expect(web.records).toHaveLength(1);
    expect(web.alive().map((record) => record.loaded)).toEqual([
      ['https://example.test/s0?q=first', 'https://example.test/s0?q=second'],
    ]);

    // A tab tapped while the composer is open shows its page above it.
    fireEvent.press(screen.getByLabelText('Show the query box'));
    await tapTab(2);
    expect(web.records).toHaveLength(2);
    await ask('third');
    expect(web.records.map((record) => record.loaded)).toEqual([
      ['https://example.test/s0?q=first', 'https://example.test/s0?q=second'],
      ['https://example.test/s2?q=second', 'https://example.test/s2?q=third'],
    ]);
    // The kept page out of view asks when it is seen, and only then.
    await tapTab(0);
    await tapTab(2);
    await tapTab(0);
    expect(web.records).toHaveLength(2);
    expect(web.records[0]!.loaded.slice(2)).toEqual(['https://example.test/s0?q=third']);
  });
});

describe('the page area', () => {
  test('swiping away from a page and back shows the same web view: nothing is asked again', async () => {
    const { web, ask, swipeTo, mostAlive } = await renderPages();
    await ask('q');
    web.alive()[0]!.fireAddressChange('https://example.test/s0/answer');
    await swipeTo(1);
    await swipeTo(0);

    expect(web.records.map((record) => [record.loaded, record.mounted])).toEqual([
      [['https://example.test/s0?q=q'], true],
      [['https://example.test/s1?q=q'], true],
    ]);
    expect(tabs()[0]!.props.accessibilityState).toMatchObject({ selected: true });
    expect(mostAlive()).toBeLessThanOrEqual(2);
  });

  test('a tab tap over several pages makes a web view for the tapped page only', async () => {
    const { web, ask, tapTab } = await renderPages();
    await ask('q');
    await tapTab(2);
    expect(web.records.map((record) => [record.address, record.mounted])).toEqual([
      ['https://example.test/s0?q=q', true],
      ['https://example.test/s2?q=q', true],
    ]);
  });

  test('spaces go from the addresses of the pages at positions 9 and 10, whichever tab is selected', async () => {
    const sites = catalogue(
      Array.from({ length: 11 }, (_, i) => `https://example.test/s${i}?q=REPLACE_TEXT`),
    );
    const { web, ask, swipeTo, tapTab } = await renderPages(sites);
    const madeLast = () => web.records.at(-1)!.address;
    await ask('a b');
    await tapTab(9);
    expect(madeLast()).toBe('https://example.test/s9?q=ab');
    await swipeTo(8);
    expect(madeLast()).toBe('https://example.test/s8?q=a%20b');
    await tapTab(2);
    await tapTab(10);
    expect(madeLast()).toBe('https://example.test/s10?q=ab');
  });

  test('each page has its own spinner; a web view destroyed while loading takes its spinner along', async () => {
    const { web, ask, swipeTo } = await renderPages();
    await ask('q');
    expect(spinnerShown()).toBe(false);
    const first = web.alive()[0]!;
    first.fireLoadStart();
    expect(spinnerShown()).toBe(true);

    // Seen beside the loading page: its own spinner is not shown on the second page.
    await swipeTo(1);
    expect(spinnerShown()).toBe(false);
    const second = web.alive().find((record) => record !== first)!;
    second.fireLoadStart();
    expect(spinnerShown()).toBe(true);
    second.fireLoadStop();
    expect(spinnerShown()).toBe(false);

    // The first page, still loading, shows its spinner again when it is back in view.
    await swipeTo(0);
    expect(spinnerShown()).toBe(true);
    first.fireLoadStop();
    expect(spinnerShown()).toBe(false);
  });

  test('a web view dropped mid-load reports no load stop; its page comes back without a spinner', async () => {
    const fiveSites = catalogue(
      [0, 1, 2, 3, 4].map((i) => `https://example.test/s${i}?q=REPLACE_TEXT`),
    );
    const { web, ask, tapTab } = await renderPages(fiveSites);
    await ask('q');
    const first = web.alive()[0]!;
    first.fireLoadStart();
    for (const index of [1, 2, 3]) await tapTab(index);
    expect(first.mounted).toBe(false);
    await tapTab(0);
    expect(web.alive()).toContainEqual(expect.objectContaining({ address: first.address }));
    expect(spinnerShown()).toBe(false);
  });

  test("a new question takes the spinner of the last one's load away, asking in the same page", async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { web, ask } = await renderPages();
    await ask('first');
    web.alive()[0]!.fireLoadStart();
    expect(spinnerShown()).toBe(true);
    fireEvent.press(screen.getByLabelText('Show the query box'));
    await ask('second');
    expect(web.alive().map((record) => record.loaded)).toEqual([
      ['https://example.test/s0?q=first', 'https://example.test/s0?q=second'],
    ]);
    expect(spinnerShown()).toBe(false);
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
      expect(web.records).toHaveLength(1);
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
    const controller = { loadUrl: jest.fn(), goBack: jest.fn(), focus: jest.fn() };
    loadPage(describePage(entry, ''), null, controller);
    expect(controller.loadUrl).not.toHaveBeenCalled();

    loadPage(describePage(entry, 'x'), null, controller);
    expect(controller.loadUrl.mock.calls).toEqual([['https://example.test/s?q=x']]);
  });
});

describe('a question too long for its service', () => {
  const entryOf = (urlLink: string, maxUrlLength: number, position = 0) =>
    parseEntry({ tabName: 'Copilot', urlLink, maxUrlLength }, position).entry;

  test.each([
    // "https://a.test/?q=" is 18 long, so the room is 102 of the question's encoded characters.
    ['plain letters', 'x'.repeat(200), 'https://a.test/?q=REPLACE_TEXT', 100, 200],
    // Each space takes three, so a question of this kind fits half as many characters.
    ['letters and spaces', 'a b '.repeat(50), 'https://a.test/?q=REPLACE_TEXT', 51, 200],
    // A wave is one character to the person and 12 in the address.
    ['emoji', '👋'.repeat(20), 'https://a.test/?q=REPLACE_TEXT', 8, 20],
    // In the address twice ("https://a.test/?q=&p=" is 21 long), so the two share the room.
    ['two places', 'x'.repeat(200), 'https://a.test/?q=REPLACE_TEXT&p=REPLACE_TEXT', 49, 200],
  ])('of %s is told in its own characters', (_kind, question, template, room, length) => {
    const { overLimit } = pageAddress(entryOf(template, 120), question);
    expect(overLimit).toMatchObject({ room: expect.any(Number), questionLength: length });
    expect(overLimitText(overLimit!)).toBe(
      `This question is too long for Copilot: it takes about ${room} characters; this one has ${length}.`,
    );
  });

  test('larger numbers are rounded down and grouped, as "about" says', () => {
    const question = 'x'.repeat(3400);
    const { overLimit } = pageAddress(entryOf('https://a.test/?q=REPLACE_TEXT', 2955), question);
    expect(overLimitText(overLimit!)).toBe(
      'This question is too long for Copilot: it takes about 2,900 characters; this one has 3,400.',
    );
  });

  test('is measured on the address as loaded, not on the template as written', () => {
    // The parser writes the space in the path as %20: the loaded address is 2 longer.
    const template = 'https://a.test/a b/?q=REPLACE_TEXT';
    const loaded = 'https://a.test/a%20b/?q=xxxxx';
    expect(pageAddress(entryOf(template, loaded.length), 'xxxxx')).toEqual({
      address: loaded,
      overLimit: null,
    });
    expect(pageAddress(entryOf(template, loaded.length - 1), 'xxxxx').overLimit).toMatchObject({
      length: loaded.length,
      room: 4,
    });
  });

  test("has the service's home page to paste it in: its address without the question", () => {
    expect(homeAddressOf(entryOf('https://Chat.test/c/?q=REPLACE_TEXT#x', 100))).toBe(
      'https://chat.test/c/',
    );
    expect(homeAddressOf(entryOf('javascript:REPLACE_TEXT', 100))).toBeNull();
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
      await screen.findByText('Type Something');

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

      await waitFor(() => expect(layerNames(navigator)).toEqual(['BrowserScreen']));
      expect(screen.getByText('   Tavlora ')).toBeTruthy();
      expect(queryBox()).toBeTruthy();
      expect(web.records).toHaveLength(0);
    },
  );
});
