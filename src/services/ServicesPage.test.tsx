/*
 * Runs the whole app against a fake web view, fake assets and an in-memory store, and works it as
 * a person would: ask a question, open Services, change something, go back. What a change did is
 * read from the tabs, the addresses of the live pages and the stored record. Tabs and pages are
 * checked after a question has been asked, so tests that need them call `ask` first or after
 * leaving Services. Only the row-count table near the end calls a function of the page directly.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { parseCatalogue } from '../catalogue/loadCatalogue';
import { createFakeWebView, fakeAssets, FakeKeyValueStore } from '../testing/fakes';
import { ask, layerNames, pressBack, renderApp } from '../testing/renderApp';
import { LAST_ON_TEXT } from './ServiceRowView';
import { CHOICE_KEY } from './ServiceChoice';
import { rowsFilling, UNREAD_CHOICE_TEXT } from './ServicesPage';
import type { ServiceRow } from './serviceList';
import { readChoice, writeChoice } from './storedChoice';

/** Three sites on; "Delta" off until turned on. */
const sites = JSON.stringify({
  items: [
    ...['Alpha', 'Beta', 'Gamma'].map((name) => ({
      id: name.toLowerCase(),
      tabName: name,
      link: `https://${name.toLowerCase()}.test/i.png`,
      urlLink: `https://${name.toLowerCase()}.test/?q=REPLACE_TEXT`,
    })),
    { id: 'delta', tabName: 'Delta', urlLink: 'https://delta.test/?q=REPLACE_TEXT', shown: false },
  ],
});

/** The tabs, also while a page above the screen hides them from assistive technology. */
const tabNames = () =>
  screen
    .queryAllByRole('tab', { includeHiddenElements: true })
    .map((tab) => tab.props.accessibilityLabel);
/**
 * Throws when no switch, or more than one, has the name, so finding it is already a check.
 */
const serviceSwitch = (name: string) => screen.getByRole('switch', { name });

/**
 * `stored` is in the store before the app starts, as a record left by an earlier run would be. The
 * fakes are returned so that a test can look at the pages made and make later writes fail.
 */
async function renderWithServices(stored: Record<string, string> = {}) {
  const web = createFakeWebView();
  const storage = new FakeKeyValueStore(stored);
  const app = await renderApp({
    assets: fakeAssets(sites),
    SiteWebView: web.FakeSiteWebView,
    storage,
  });
  return { ...app, web, storage };
}

/**
 * Works from the start screen and while browsing. It returns only once the form's header is there,
 * so callers can use rows and form straight away.
 */
async function openServices() {
  fireEvent.press(screen.getByRole('button', { name: 'Services' }));
  await screen.findByRole('header', { name: 'Services' });
  // The page's whole, with the form under the list, is there from the task after its first frame.
  await screen.findByRole('header', { name: 'Add a service' });
}

/**
 * Needs the exact label, such as "Move Beta up", which names one button on the whole page.
 */
function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

/**
 * `on` is the state asked for, not a flip of the present one.
 */
function toggle(name: string, on: boolean) {
  fireEvent(serviceSwitch(name), 'valueChange', on);
}

/**
 * Each call replaces the whole text of both fields, so a second try needs no clearing. It fits the
 * form only while its button says "Add"; when editing, the button is "Save".
 */
function fillForm(name: string, address: string) {
  fireEvent.changeText(screen.getByLabelText('Name'), name);
  fireEvent.changeText(screen.getByLabelText('Address'), address);
  press('Add');
}

describe('the Services page', () => {
  test('opens from the start screen under its title, every service in order with its switch', async () => {
    const { navigator } = await renderWithServices();
    await openServices();

    // Layers are listed from the bottom up: the page lies over the browser screen, which stays
    // mounted.
    expect(layerNames(navigator)).toEqual(['BrowserScreen', 'Services']);
    expect(screen.getByRole('header', { name: 'Services' })).toBeTruthy();
    const switches = screen.getAllByRole('switch');
    expect(
      switches.map((item) => [
        item.props.accessibilityLabel,
        item.props.accessibilityState.checked,
      ]),
    ).toEqual([
      ['Alpha', true],
      ['Beta', true],
      ['Gamma', true],
      ['Delta', false],
    ]);
    // The ends of the list are the ends of all services, on or off: Delta is off, and still it is
    // the one that can't go down.
    expect(screen.getByRole('button', { name: 'Move Alpha up' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Move Delta down' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Move Beta up' })).toBeEnabled();

    await pressBack();
    expect(layerNames(navigator)).toEqual(['BrowserScreen']);
  });

  test('while browsing, the tabs follow at once: off drops the page, on asks the question when it shows', async () => {
    const { web } = await renderWithServices();
    await ask('two words');
    expect(tabNames()).toEqual(['Alpha', 'Beta', 'Gamma']);
    expect(web.alive().map((view) => view.address)).toEqual(['https://alpha.test/?q=two%20words']);

    await openServices();
    // The list starts as Alpha, Beta, Gamma, Delta. Moves count services that are off too, so
    // Delta needs three presses to pass Gamma, Beta and Alpha; with Alpha off, the tabs are then
    // Delta, Beta, Gamma.
    toggle('Alpha', false);
    toggle('Delta', true);
    press('Move Delta up');
    press('Move Delta up');
    press('Move Delta up');
    expect(tabNames()).toEqual(['Delta', 'Beta', 'Gamma']);
    await pressBack();

    // Alpha's page went with its tab; Beta, which took its place, is made anew.
    expect(web.records[0]!.mounted).toBe(false);
    // The selection went to Beta, Alpha's neighbour, and not to Delta, though Delta is the first
    // tab now. Delta has no page until its tab is pressed.
    expect(web.alive().map((view) => view.address)).toEqual(['https://beta.test/?q=two%20words']);
    fireEvent.press(screen.getByRole('tab', { name: 'Delta' }));
    // Beta stays kept beside it.
    await waitFor(() =>
      expect(web.alive().map((view) => view.address)).toEqual([
        'https://beta.test/?q=two%20words',
        'https://delta.test/?q=two%20words',
      ]),
    );
  });

  test('before the first question, the page first shown is the service now on top', async () => {
    const { web } = await renderWithServices();
    await openServices();
    // Nothing has been asked yet, so no page is selected that would have to be kept, and the new
    // first service gets the question.
    press('Move Beta up');
    await pressBack();
    await ask('q');
    expect(tabNames()).toEqual(['Beta', 'Alpha', 'Gamma']);
    expect(web.alive().map((view) => view.address)).toEqual(['https://beta.test/?q=q']);
  });

  test('the page selected stays selected when the services around it change', async () => {
    const { web } = await renderWithServices();
    await ask('q');
    fireEvent.press(screen.getByRole('tab', { name: 'Gamma' }));
    await openServices();
    // Alpha stands before Gamma, so turning it off shifts Gamma from third tab to second. A
    // selection kept by position would now point past the end.
    toggle('Alpha', false);
    await pressBack();
    const selected = screen
      .getAllByRole('tab')
      .find((tab) => tab.props.accessibilityState.selected);
    expect(selected?.props.accessibilityLabel).toBe('Gamma');
    expect(web.alive().at(-1)?.address).toBe('https://gamma.test/?q=q');
  });

  test("the last service on can't be turned off, and its switch says why", async () => {
    await renderWithServices();
    await openServices();
    // Delta is off from the start, so two switches are enough to leave Gamma alone.
    toggle('Alpha', false);
    toggle('Beta', false);

    const last = serviceSwitch('Gamma');
    expect(last).toBeDisabled();
    expect(last.props.accessibilityHint).toBe(LAST_ON_TEXT);
    expect(screen.getByText(LAST_ON_TEXT)).toBeTruthy();
    // Only the one service still on is held; turning another on has to stay possible.
    expect(serviceSwitch('Alpha')).toBeEnabled();
  });

  test('a change the full storage refuses is told on the page, and the switch and tabs go back', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { storage } = await renderWithServices();
    await ask('tea');
    await openServices();
    // Set after the page has opened, so that the change below is the first thing to meet the
    // failure. `QuotaExceededError` is the name browsers give a write that goes past the storage
    // limit.
    storage.failing = Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
    await toggle('Delta', true);

    // The refusal comes back after the change was made, so the alert is waited for. By then the
    // switch and the tabs must both be as they were.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      "This change couldn't be saved: the device's storage is full",
    );
    expect(serviceSwitch('Delta')).not.toBeChecked();
    expect(tabNames()).toEqual(['Alpha', 'Beta', 'Gamma']);
    warn.mockRestore();
  });

  test('"Add a service" refuses with the reason under the field, then adds one that is on, at the end', async () => {
    const { storage } = await renderWithServices();
    await openServices();

    // Two faults at once: the name is taken and the address isn't https. Both reasons have to show
    // together, each for its own field.
    fillForm('Beta', 'javascript:alert(%s)');
    expect(screen.getByText('Another service is called Beta')).toBeTruthy();
    expect(screen.getByText('The address must start with https://')).toBeTruthy();
    expect(screen.getByLabelText('Address').props['aria-invalid']).toBe(true);

    // The name is now free and the scheme right, which leaves only the missing `%s`; the earlier
    // reason about the name must be gone.
    fillForm('Example', 'https://example.test/ask');
    expect(screen.getByText('Put %s where the question goes')).toBeTruthy();
    expect(screen.queryByText('Another service is called Beta')).toBeNull();

    fillForm('Example', 'https://example.test/ask?q=%s');
    expect(screen.getByText('Added Example')).toBeTruthy();
    // A form that was accepted is emptied, ready for the next service.
    expect(screen.getByLabelText('Name').props.value).toBe('');
    expect(serviceSwitch('Example').props.accessibilityState.checked).toBe(true);
    // The write finishes after the screen has changed. `toMatchObject` leaves the record's other
    // fields open, but the `added` list must hold exactly this one service.
    await waitFor(() =>
      expect(readChoice(storage.values.get(CHOICE_KEY)!)).toMatchObject({
        choice: { added: [{ name: 'Example', address: 'https://example.test/ask?q=%s' }] },
      }),
    );

    await pressBack();
    await ask('hi');
    // Example comes after Delta in the list; Delta is off and has no tab.
    expect(tabNames()).toEqual(['Alpha', 'Beta', 'Gamma', 'Example']);
  });

  test('an added service is edited in its place and removed', async () => {
    const { web } = await renderWithServices();
    await openServices();
    fillForm('Mine', 'https://mine.test/?q=%s');
    // An added service starts at the end, after Delta, so one press puts it between Gamma and
    // Delta. That is the place the edit below has to keep.
    press('Move Mine up');

    press('Edit Mine');
    // The form now carries the service's name in its title and is filled with what was stored,
    // `%s` included.
    expect(screen.getByRole('header', { name: 'Edit Mine' })).toBeTruthy();
    expect(screen.getByLabelText('Address').props.value).toBe('https://mine.test/?q=%s');
    fireEvent.changeText(screen.getByLabelText('Name'), 'Mine 2');
    fireEvent.changeText(screen.getByLabelText('Address'), 'https://mine.test/v2?q=%s');
    press('Save');
    expect(screen.getByText('Saved Mine 2')).toBeTruthy();
    expect(screen.getAllByRole('switch').map((item) => item.props.accessibilityLabel)).toEqual([
      'Alpha',
      'Beta',
      'Gamma',
      'Mine 2',
      'Delta',
    ]);

    await pressBack();
    await ask('x');
    fireEvent.press(screen.getByRole('tab', { name: 'Mine 2' }));
    // The tab was just pressed, so its page is the last one made. Its address shows that the
    // edited template is in use, with the question where `%s` stood.
    await waitFor(() => expect(web.alive().at(-1)?.address).toBe('https://mine.test/v2?q=x'));

    await openServices();
    // Takes effect at once, without a dialog, unlike the reset in the next test.
    press('Remove Mine 2');
    expect(screen.queryByRole('switch', { name: 'Mine 2' })).toBeNull();
    expect(tabNames()).toEqual(['Alpha', 'Beta', 'Gamma']);
  });

  test('"Reset to the shipped services" asks first, then brings back the catalogue as shipped', async () => {
    const { navigator, storage } = await renderWithServices();
    await openServices();
    // Two kinds of change, a shipped service turned off and one added, so that the reset has both
    // to undo.
    toggle('Alpha', false);
    fillForm('Mine', 'https://mine.test/?q=%s');

    press('Reset to the shipped services');
    // The question is a layer of its own above the page, so Cancel and Reset each take away just
    // that layer.
    expect(layerNames(navigator)).toEqual(['BrowserScreen', 'Services', 'ResetServices']);
    press('Cancel');
    // After Cancel the added service is still listed: nothing was reset.
    expect(serviceSwitch('Mine')).toBeTruthy();

    press('Reset to the shipped services');
    press('Reset');
    expect(layerNames(navigator)).toEqual(['BrowserScreen', 'Services']);
    // The page hears the answer when the dialog's promise settles.
    await waitFor(() =>
      expect(screen.queryByRole('switch', { name: 'Mine' })).not.toBeOnTheScreen(),
    );
    expect(serviceSwitch('Alpha').props.accessibilityState.checked).toBe(true);
    // The reset removes the record altogether; it doesn't store one that equals the shipped list.
    await waitFor(() => expect(storage.values.has(CHOICE_KEY)).toBe(false));
  });
});

describe('the stored choice at start', () => {
  test("gives the tabs in the person's order, with only the services they left on", async () => {
    // Delta ships with `shown: false`, yet it gets a tab here: it isn't among the record's
    // `hidden`, and once there is a record, that list decides. Beta ships on and is hidden for the
    // same reason.
    const stored = writeChoice({
      version: 1,
      order: ['gamma', 'delta', 'alpha', 'beta'],
      hidden: ['beta'],
      added: [],
    });
    await renderWithServices({ [CHOICE_KEY]: stored });
    await ask('q');
    expect(tabNames()).toEqual(['Gamma', 'Delta', 'Alpha']);
  });

  test('an unreadable record gives the shipped services, and the app asks them', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Valid JSON with the wrong shape: `order` should be a list, so the record is refused by its
    // content, not by the JSON parser.
    const { web } = await renderWithServices({ [CHOICE_KEY]: '{"version": 1, "order": 7}' });
    await ask('q');
    expect(tabNames()).toEqual(['Alpha', 'Beta', 'Gamma']);
    expect(web.alive().map((view) => view.address)).toEqual(['https://alpha.test/?q=q']);
    // One warning for the one bad record, however often the choice is used afterwards.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  test('an unreadable record is told on the Services page once; a readable one never', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderWithServices({ [CHOICE_KEY]: '{"version": 1, "order": 7}' });
    await openServices();
    expect(screen.getByText(UNREAD_CHOICE_TEXT)).toBeTruthy();

    // Opened again within the same run of the app: the notice has been shown once and must not
    // return.
    await pressBack();
    await openServices();
    expect(screen.queryByText(UNREAD_CHOICE_TEXT)).toBeNull();
    jest.restoreAllMocks();
  });

  test('a readable record tells nothing', async () => {
    const stored = writeChoice({
      version: 1,
      order: ['beta', 'alpha', 'gamma', 'delta'],
      hidden: [],
      added: [],
    });
    await renderWithServices({ [CHOICE_KEY]: stored });
    await openServices();
    expect(screen.queryByText(UNREAD_CHOICE_TEXT)).toBeNull();
  });
});

describe('the status line', () => {
  // The line's text, an empty string when there is nothing to tell. `hidden: true` finds it even
  // when it is hidden from assistive technology.
  const status = () => screen.getByRole('status', { hidden: true }).props.children;

  // One action from the form and two from the list, because each has its own way to clear the
  // message. They are functions so that they run only once the page is there.
  test.each<[string, () => void]>([
    ['a refused Add', () => fillForm('', 'https://x.test/?q=%s')],
    ['a switch', () => toggle('Beta', false)],
    ['a move', () => press('Move Beta up')],
  ])('"Added" goes with the next action: %s', async (_case, action) => {
    await renderWithServices();
    await openServices();
    fillForm('Mine', 'https://mine.test/?q=%s');
    // The message must be seen first, or the empty line below could simply be the one the page
    // started with.
    await waitFor(() => expect(status()).toBe('Added Mine'));

    action();
    await waitFor(() => expect(status()).toBe(''));
  });
});

describe('a service whose address takes no question', () => {
  // "Plain" has no `REPLACE_TEXT` in its address, so there is nowhere to put the question; "Asks"
  // has one, for comparison.
  const copySites = JSON.stringify({
    items: [
      { tabName: 'Plain', urlLink: 'https://plain.test/app' },
      { tabName: 'Asks', urlLink: 'https://asks.test/?q=REPLACE_TEXT' },
    ],
  });

  test('opens its address under a bar, and copies the question only when the person presses', async () => {
    const web = createFakeWebView();
    const { platform } = await renderApp({
      assets: fakeAssets(copySites),
      SiteWebView: web.FakeSiteWebView,
    });
    // The platform's type doesn't show the fake's own list of copied texts, hence the cast.
    const clipboard = platform.clipboard as unknown as { copied: string[] };
    await ask('what is 1 + 1?');

    expect(screen.getByText("Plain can't take the question in its address")).toBeTruthy();
    expect(web.alive().map((view) => view.address)).toEqual(['https://plain.test/app']);
    // The clipboard belongs to the person: showing the bar alone must leave it untouched.
    expect(clipboard.copied).toEqual([]);

    press('Copy question');
    expect(clipboard.copied).toEqual(['what is 1 + 1?']);
    expect(await screen.findByText('Copied')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Asks' }));
    // The bar belongs to the page shown, so it goes when a service that takes the question is
    // selected.
    await waitFor(() => expect(screen.queryByText('Copy question')).not.toBeOnTheScreen());
  });

  test('a clipboard that refuses says so on the bar and in one line without the question', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { platform } = await renderApp({ assets: fakeAssets(copySites) });
    // Set before the press, so that the first attempt to copy is refused.
    (platform.clipboard as unknown as { failing: boolean }).failing = true;
    await ask('secret question');
    fireEvent.press(screen.getByRole('button', { name: 'Copy question' }));

    expect(await screen.findByText("Couldn't copy")).toBeTruthy();
    expect(warn).toHaveBeenCalledTimes(1);
    // The log names the service, and the next check makes sure that the question, which may be
    // private, stays out of it.
    expect(String(warn.mock.calls[0]![0])).toMatch(/^Plain: the question was not copied/);
    expect(String(warn.mock.calls[0]![0])).not.toContain('secret');
    warn.mockRestore();
  });
});

test('the app bar has the Services button while browsing too', async () => {
  const { navigator } = await renderWithServices();
  await ask('q');
  expect(tabNames()).toHaveLength(3);
  // The earlier tests of this page mostly open it from the start screen; here a question has been
  // asked and the tabs are showing.
  await openServices();
  expect(layerNames(navigator)).toEqual(['BrowserScreen', 'Services']);
});

test("each service's sign-in note shows under its name, in its own row", async () => {
  // Gamma is off and has a note, Beta is on and has none: a note depends on the service's own data
  // and not on its switch.
  const noted = JSON.stringify({
    items: [
      {
        id: 'alpha',
        tabName: 'Alpha',
        urlLink: 'https://alpha.test/?q=REPLACE_TEXT',
        signIn: 'Use Continue with email: Alpha sends a code',
      },
      { id: 'beta', tabName: 'Beta', urlLink: 'https://beta.test/?q=REPLACE_TEXT' },
      {
        id: 'gamma',
        tabName: 'Gamma',
        urlLink: 'https://gamma.test/app',
        shown: false,
        needsGoogleAccount: true,
        signIn: 'Needs a Google account: use it in the browser',
      },
    ],
  });
  await renderApp({ assets: fakeAssets(noted) });
  await openServices();
  // The note sits with the name it belongs to, and a service without one has none.
  const besideName = (note: string) =>
    within(screen.getByText(note).parent!.parent!).getByText(/^(Alpha|Beta|Gamma)$/).props.children;
  // Two parents up from the note is the box it shares with the name. `getByText` throws on several
  // matches, so a box that took in a second row would fail here.
  expect(besideName('Use Continue with email: Alpha sends a code')).toBe('Alpha');
  expect(besideName('Needs a Google account: use it in the browser')).toBe('Gamma');
  // `/./` matches any text that isn't empty, so Beta's box holds its name and nothing else.
  expect(
    within(screen.getByText('Beta').parent!.parent!)
      .queryAllByText(/./)
      .map((t) => t.props.children),
  ).toEqual(['Beta']);
});

describe('a long list', () => {
  // `JSON.stringify` leaves out a key whose value is undefined, so without `signIn` the entries
  // have no note.
  const many = (count: number, signIn?: string) =>
    parseCatalogue(
      JSON.stringify({
        items: Array.from({ length: count }, (_, index) => ({
          id: `s${index}`,
          tabName: `Service ${index}`,
          urlLink: `https://s${index}.test/?q=REPLACE_TEXT`,
          signIn,
        })),
      }),
    ).entries.map((entry) => ({ entry, on: true, added: null }));
  // No row has the extra last-on line, so only the sign-in notes can make a row taller than its
  // minimum.
  const noneLastOn = { isLastOn: () => false };
  const longNote = 'Log in with your email address and password, or Continue with Microsoft.';

  // A row is 60 high at least; the header takes 56. Notes that wrap make rows taller.
  test.each<[string, ServiceRow[], number, number, number]>([
    ['a phone, rows without notes', many(30), 412, 860, 14],
    ['a taller window', many(30), 412, 1400, 23],
    ['more rows than fit', many(5), 412, 2000, 5],
    ['no rows', [], 412, 860, 0],
    ['a phone, long notes (three lines each)', many(30, longNote), 412, 860, 9],
    ['a narrow phone, long notes', many(30, longNote), 320, 640, 5],
    ['a wide window, long notes on one line', many(30, longNote), 1440, 900, 15],
  ])('%s: the first frame draws enough rows to fill the window', (_, rows, width, height, n) => {
    // A row cut by the window's edge counts, so the result is rounded up: (860 − 56) / 60 = 13.4
    // gives 14, and (900 − 56) / 60 = 14.07 gives 15. It never exceeds the rows there are, so five
    // rows in a 2000-high window give 5.
    expect(rowsFilling(rows, noneLastOn, width, height)).toBe(n);
  });

  test('the rows past the window and the form come after the first frame, in order', async () => {
    const catalogue = JSON.stringify({
      items: Array.from({ length: 40 }, (_, index) => ({
        id: `s${index}`,
        tabName: `Service ${index}`,
        urlLink: `https://s${index}.test/?q=REPLACE_TEXT`,
      })),
    });
    await renderApp({ assets: fakeAssets(catalogue) });
    fireEvent.press(screen.getByRole('button', { name: 'Services' }));
    // The form comes below the list, so once its header is there all forty rows should be too.
    await screen.findByRole('header', { name: 'Add a service' });

    expect(screen.getAllByRole('switch').map((item) => item.props.accessibilityLabel)).toEqual(
      Array.from({ length: 40 }, (_, index) => `Service ${index}`),
    );
    // A row drawn after the first frame still knows that it is the last of the whole list, not
    // just of its own batch.
    expect(screen.getByRole('button', { name: 'Move Service 39 down' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Reset to the shipped services' })).toBeTruthy();
  });
});
