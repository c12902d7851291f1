import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, Dimensions, Image, ScrollView } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { FakeReviewService, FakeShareSheet, FakeUrlLauncher } from '../testing/fakes';
import type { PlatformAdapters } from '../platform/types';
import { applicationId, contactEmailAddress, developerPageUrl, storeListingUrl } from '../settings';
import { pressBack, renderApp, layerNames } from '../testing/renderApp';
import { styleOf } from '../testing/styles';

const verbatim = { normalizer: (text: string) => text };

const menuTexts = [
  'Tavlora',
  'Rate & share App',
  'About us',
  'Contact Us',
  'Privacy and policy ',
  'More Apps',
  'Share App',
];

/** Every text on the screen a person can reach, in order, spaces kept. */
function visibleTexts(): string[] {
  return screen.getAllByText(/.*/, verbatim).map((text) => String(text.props.children));
}

function press(text: string) {
  fireEvent.press(screen.getByText(text, verbatim));
}

async function openMenu(overrides: Partial<PlatformAdapters> = {}) {
  const app = await renderApp(overrides);
  fireEvent.changeText(screen.getByLabelText('Ask Anything ...'), 'what is tea');
  fireEvent.press(screen.getByLabelText('Menu'));
  await screen.findByLabelText('Close');
  return app;
}

/** The browser screen kept its query: sending it brings up one tab per service. */
async function expectScreenKeptItsQuery() {
  fireEvent.press(screen.getByLabelText('Send'));
  expect(await screen.findAllByRole('tab')).toHaveLength(3);
}

let exitApp: jest.SpyInstance;

beforeEach(() => {
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});

afterEach(() => {
  exitApp.mockRestore();
});

test('the menu button opens the menu: a close button, the name and the six tiles in order', async () => {
  const app = await openMenu();
  expect(layerNames(app.navigator)).toEqual(['BrowserScreen', 'Menu']);
  expect(screen.getByLabelText('Close')).toBeTruthy();
  expect(visibleTexts()).toEqual(menuTexts);
});

test('back keys close a page, then the menu, and never ask to exit until the screen is alone', async () => {
  const app = await openMenu();
  press('About us');
  expect(layerNames(app.navigator)).toEqual(['BrowserScreen', 'Menu', 'About']);

  await pressBack();
  expect(layerNames(app.navigator)).toEqual(['BrowserScreen', 'Menu']);
  expect(visibleTexts()).toEqual(menuTexts);

  await pressBack();
  expect(layerNames(app.navigator)).toEqual(['BrowserScreen']);
  expect(exitApp).not.toHaveBeenCalled();
  await expectScreenKeptItsQuery();

  await pressBack();
  expect(layerNames(app.navigator)).toEqual(['BrowserScreen', 'ExitPopup']);
});

test('the close button returns to the screen as it was', async () => {
  const app = await openMenu();
  fireEvent.press(screen.getByLabelText('Close'));
  expect(layerNames(app.navigator)).toEqual(['BrowserScreen']);
  await expectScreenKeptItsQuery();
});

test('the menu opened over the tab strip leaves the selected tab and the pages as they were', async () => {
  const app = await renderApp();
  fireEvent.changeText(screen.getByLabelText('Ask Anything ...'), 'what is tea');
  fireEvent.press(screen.getByLabelText('Send'));
  fireEvent.press(await screen.findByLabelText('Site 2'));
  fireEvent.press(screen.getByLabelText('Menu'));
  press('Contact Us');
  await pressBack();
  fireEvent.press(screen.getByLabelText('Close'));
  expect(layerNames(app.navigator)).toEqual(['BrowserScreen']);
  const selected = screen
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected)
    .map((tab) => tab.props.accessibilityLabel);
  expect(selected).toEqual(['Site 2']);
  expect(screen.getByLabelText('Show the query box')).toBeTruthy();
});

describe('"Rate & share App"', () => {
  test.each([
    ['available: opens the store listing', true, [applicationId]],
    ['unavailable: does nothing', false, []],
    ['failing its availability query: does nothing', new Error('no store'), []],
  ])('with the review service %s, and the menu stays', async (_case, available, listings) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    warn.mockClear();
    const review = new FakeReviewService();
    review.available = available;
    const share = new FakeShareSheet();
    const app = await openMenu({ review, share });
    press('Rate & share App');
    await waitFor(() => expect(review.availabilityQueries).toBe(1));
    await waitFor(() => expect(review.storeListings).toEqual(listings));
    // A failing query ends in its one diagnostic.
    await waitFor(() => expect(warn).toHaveBeenCalledTimes(available instanceof Error ? 1 : 0));
    warn.mockRestore();
    expect(review.reviewRequests).toBe(0);
    expect(share.calls).toEqual([]);
    expect(layerNames(app.navigator)).toEqual(['BrowserScreen', 'Menu']);
    expect(visibleTexts()).toEqual(menuTexts);
  });
});

describe('"More Apps"', () => {
  test.each([
    ['can', true, [developerPageUrl]],
    ["can't", false, []],
  ])('when the launcher %s open the address', async (_case, openable, opened) => {
    const launcher = new FakeUrlLauncher();
    launcher.openable = openable;
    const app = await openMenu({ launcher });
    press('More Apps');
    await waitFor(() => expect(launcher.asked).toEqual([developerPageUrl]));
    await waitFor(() => expect(launcher.opened).toEqual(opened));
    expect(layerNames(app.navigator)).toEqual(['BrowserScreen', 'Menu']);
  });
});

test('"Share App" hands the share sheet the store address and nothing else', async () => {
  const share = new FakeShareSheet();
  const launcher = new FakeUrlLauncher();
  const app = await openMenu({ share, launcher });
  press('Share App');
  await waitFor(() => expect(share.calls).toEqual([[storeListingUrl]]));
  expect(launcher.asked).toEqual([]);
  expect(layerNames(app.navigator)).toEqual(['BrowserScreen', 'Menu']);
});

describe('the information pages', () => {
  const header = ['Tavlora', 'By Brenvik Apps'];
  test.each([
    [
      'About us',
      'About',
      'About us',
      [
        'Features :-',
        'User-friendly interface: Brenvik Apps are designed with a focus on simplicity and ease of use, ensuring that users can navigate the app effortlessly.',
        'Easy navigation: The app features intuitive menus and clear navigation paths, allowing users to find the desired features or information without any confusion',
        'All-in-one functionality: Brenvik Apps offer a comprehensive range of features and services within a single platform, eliminating the need for users to switch between multiple applications or platforms.',
        'Time-saving: By consolidating various functionalities and services into one app, Brenvik Apps help users save time by providing quick access to all their needs within a single interface.',
      ],
    ],
    [
      'Contact Us',
      'Contact',
      'Contact us',
      ['Appversion : 1.0', 'EmailId : ', contactEmailAddress],
    ],
    [
      'Privacy and policy ',
      'Privacy',
      'Privacy and policy',
      [
        'Appversion : 1.0',
        'No collection of personally identifiable information: We do not collect any personal information from our users, such as names, email addresses, or any other identifying details.',
        'Absence of cookies and tracking technologies: Our app does not use cookies or employ any tracking technologies to monitor your online activities. We do not gather information about your browsing behavior.',
        'No sharing or selling of user information: Since we do not gather any personal data, we do not share or sell any user information to third parties. We value and prioritize your privacy.',
        'Updates to the Privacy Policy: We may update our Privacy Policy occasionally to reflect changes in our practices or legal requirements.',
      ],
    ],
  ])(
    'the tile %p opens %s titled %p with its texts verbatim',
    async (tile, route, title, items) => {
      const app = await openMenu();
      press(tile);
      expect(layerNames(app.navigator)).toEqual(['BrowserScreen', 'Menu', route]);
      expect(visibleTexts()).toEqual([title, ...header, ...items]);

      // The header's back control pops on the next animation frame.
      fireEvent.press(screen.getByLabelText('Back'));
      await waitFor(() => expect(layerNames(app.navigator)).toEqual(['BrowserScreen', 'Menu']));
      expect(visibleTexts()).toEqual(menuTexts);
    },
  );

  test.each([
    ['About us', '•', 4],
    ['Privacy and policy ', '+', 4],
  ])(
    'on %p each %s hangs in a column of its own beside its text, in a list',
    async (tile, marker, count) => {
      await openMenu();
      press(tile);

      const markers = screen.getAllByText(marker, { includeHiddenElements: true, ...verbatim });
      expect(markers).toHaveLength(count);
      // The sign itself is hidden from screen readers, which announce the list instead.
      expect(screen.queryAllByText(marker, verbatim)).toHaveLength(0);
      for (const sign of markers) {
        let row = sign.parent;
        while (row && row.props.role !== 'listitem') row = row.parent;
        expect(styleOf(row!).flexDirection).toBe('row');
        const [text] = within(row!).getAllByText(/\w/);
        // The text wraps in its own column, so its later lines start under its first.
        expect(styleOf(text!).flex).toBe(1);
        expect(styleOf(sign).width).toBe(styleOf(markers[0]!).width);
      }
    },
  );

  test('body text is regular, the headings bold, in a column about 70 characters wide', async () => {
    await openMenu();
    press('About us');
    const weightOf = (text: string) =>
      String(styleOf(screen.getByText(text, { exact: false })).fontWeight);

    expect(weightOf('Features :-')).toBe('bold');
    expect(weightOf('Tavlora')).toBe('bold');
    expect(weightOf('By Brenvik Apps')).toBe('normal');
    expect(weightOf('User-friendly interface:')).toBe('normal');
    let column = screen.getByText('By Brenvik Apps').parent;
    while (column && styleOf(column).maxWidth === undefined) column = column.parent;
    expect(styleOf(column!).maxWidth).toBe(512);
  });

  test('the contact address is a link: pressing it hands its mailto address to the mail app', async () => {
    const launcher = new FakeUrlLauncher();
    await openMenu({ launcher });
    press('Contact Us');

    fireEvent.press(screen.getByRole('link', { name: contactEmailAddress }));

    await waitFor(() => expect(launcher.opened).toEqual([`mailto:${contactEmailAddress}`]));
    expect(launcher.asked).toEqual([]);
  });

  test('a mail link that no app takes leaves the page as it was, with one warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    warn.mockClear();
    const launcher = new FakeUrlLauncher();
    launcher.refusing = true;
    const app = await openMenu({ launcher });
    press('Contact Us');

    fireEvent.press(screen.getByRole('link', { name: contactEmailAddress }));

    await waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(layerNames(app.navigator)).toEqual(['BrowserScreen', 'Menu', 'Contact']);
    expect(String(warn.mock.calls[0])).not.toContain(contactEmailAddress);
    warn.mockRestore();
  });

  test('the pictures of the menu and the pages are bundled, so they show without the network', async () => {
    await openMenu();
    const menuPicture = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    press('About us');
    const pagePicture = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);

    for (const source of [...menuPicture, ...pagePicture]) {
      expect(JSON.stringify(source)).not.toMatch(/https?:/);
    }
    expect(pagePicture).toContainEqual(menuPicture[0]);
  });
});

describe('on a phone on its side', () => {
  const portrait = Dimensions.get('window');

  beforeEach(() => setWindow(640, 360));
  afterEach(() => setWindow(portrait.width, portrait.height));

  test('the close button stays outside what scrolls, and the dialog fits the window', async () => {
    await openMenu();

    const close = screen.getByRole('button', { name: 'Close' });
    const scroller = screen.UNSAFE_getByType(ScrollView);
    const inside = (element: ReactTestInstance) => {
      for (let node: ReactTestInstance | null = element; node; node = node.parent) {
        if (node === scroller) return true;
      }
      return false;
    };
    expect(inside(close)).toBe(false);
    for (const tile of menuTexts.slice(1))
      expect(inside(screen.getByText(tile, verbatim))).toBe(true);
    const dialog = screen.getByLabelText('Tavlora');
    expect(dialog.props.role).toBe('dialog');
    // 360 high, less the room of 24 kept above and below it.
    expect(styleOf(dialog)).toMatchObject({ maxHeight: 312, minHeight: 312 });
  });
});

function setWindow(width: number, height: number) {
  act(() => {
    const metrics = { width, height, scale: 2, fontScale: 1 };
    Dimensions.set({ window: metrics, screen: metrics });
  });
}
