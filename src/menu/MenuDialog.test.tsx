import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { FakeReviewService, FakeShareSheet, FakeUrlLauncher } from '../testing/fakes';
import type { Services } from '../platform/types';
import { applicationId, contactEmailAddress, developerPageUrl, storeListingUrl } from '../settings';
import { flush, pressBack, renderApp, layerNames } from '../testing/renderApp';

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

async function press(text: string) {
  fireEvent.press(screen.getByText(text, verbatim));
  await flush();
}

async function openMenu(overrides: Partial<Services> = {}) {
  const app = await renderApp(overrides);
  fireEvent.changeText(screen.getByLabelText('Ask Anything ...'), 'what is tea');
  fireEvent.press(screen.getByLabelText('Menu'));
  await flush();
  return app;
}

/** The browser screen kept its query: sending it brings up one tab per service. */
async function expectScreenKeptItsQuery() {
  fireEvent.press(screen.getByLabelText('Send'));
  await flush();
  expect(screen.getAllByRole('tab')).toHaveLength(3);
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
  await press('About us');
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
  await flush();
  expect(layerNames(app.navigator)).toEqual(['BrowserScreen']);
  await expectScreenKeptItsQuery();
});

test('the menu opened over the tab strip leaves the selected tab and the pages as they were', async () => {
  const app = await renderApp();
  fireEvent.changeText(screen.getByLabelText('Ask Anything ...'), 'what is tea');
  fireEvent.press(screen.getByLabelText('Send'));
  await flush();
  fireEvent.press(screen.getByLabelText('Site 2'));
  await flush();
  fireEvent.press(screen.getByLabelText('Menu'));
  await flush();
  await press('Contact Us');
  await pressBack();
  fireEvent.press(screen.getByLabelText('Close'));
  await flush();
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
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const review = new FakeReviewService();
    review.available = available;
    const share = new FakeShareSheet();
    const app = await openMenu({ review, share });
    await press('Rate & share App');
    expect(review.availabilityQueries).toBe(1);
    expect(review.storeListings).toEqual(listings);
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
    await press('More Apps');
    expect(launcher.asked).toEqual([developerPageUrl]);
    expect(launcher.opened).toEqual(opened);
    expect(layerNames(app.navigator)).toEqual(['BrowserScreen', 'Menu']);
  });
});

test('"Share App" hands the share sheet the store address and nothing else', async () => {
  const share = new FakeShareSheet();
  const launcher = new FakeUrlLauncher();
  const app = await openMenu({ share, launcher });
  await press('Share App');
  expect(share.calls).toEqual([[storeListingUrl]]);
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
        '                     •  User-friendly interface: Brenvik Apps are designed with a focus on simplicity and ease of use, ensuring that users can navigate the app effortlessly.',
        '                     •  Easy navigation: The app features intuitive menus and clear navigation paths, allowing users to find the desired features or information without any confusion',
        '                     •  All-in-one functionality: Brenvik Apps offer a comprehensive range of features and services within a single platform, eliminating the need for users to switch between multiple applications or platforms.',
        '                     •  Time-saving: By consolidating various functionalities and services into one app, Brenvik Apps help users save time by providing quick access to all their needs within a single interface.',
      ],
    ],
    [
      'Contact Us',
      'Contact',
      'Contact us',
      ['Appversion : 1.0', `EmailId : ${contactEmailAddress}`],
    ],
    [
      'Privacy and policy ',
      'Privacy',
      'Privacy and policy',
      [
        'Appversion : 1.0',
        '  + No collection of personally identifiable information: We do not collect any personal information from our users, such as names, email addresses, or any other identifying details.',
        '  + Absence of cookies and tracking technologies: Our app does not use cookies or employ any tracking technologies to monitor your online activities. We do not gather information about your browsing behavior.',
        '  + No sharing or selling of user information: Since we do not gather any personal data, we do not share or sell any user information to third parties. We value and prioritize your privacy.',
        '  + Updates to the Privacy Policy: We may update our Privacy Policy occasionally to reflect changes in our practices or legal requirements.',
      ],
    ],
  ])(
    'the tile %p opens %s titled %p with its texts verbatim',
    async (tile, route, title, items) => {
      const app = await openMenu();
      await press(tile);
      expect(layerNames(app.navigator)).toEqual(['BrowserScreen', 'Menu', route]);
      expect(visibleTexts()).toEqual([title, ...header, ...items]);

      // The header's back control pops on the next animation frame.
      fireEvent.press(screen.getByLabelText('Back'));
      await waitFor(() => expect(layerNames(app.navigator)).toEqual(['BrowserScreen', 'Menu']));
      expect(visibleTexts()).toEqual(menuTexts);
    },
  );
});
