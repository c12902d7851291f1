import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { FakePreferenceStore, FakeReviewService } from '../testing/fakes';
import { applicationId } from '../settings';
import { fillBehind } from '../testing/styles';
import { lightTheme } from '../ui/theme';
import { pressBack, renderApp, layerNames } from '../testing/renderApp';

const { palette } = lightTheme;

let exitApp: jest.SpyInstance;

beforeEach(() => {
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

function typeQuery(text: string) {
  fireEvent.changeText(screen.getByLabelText('Ask Anything ...'), text);
}

describe('the back key on the bare browser screen', () => {
  test('asks "Exit App" with its three buttons in order', async () => {
    const app = await renderApp();
    await pressBack();
    expect(layerNames(app.navigator)).toEqual(['BrowserScreen', 'ExitPopup']);
    expect(screen.getByText('Exit App')).toBeTruthy();
    expect(screen.getByText('Do you want to exit an App?')).toBeTruthy();
    const actions = screen
      .getAllByRole('button')
      .map((button) => within(button).getByText(/.+/).props.children);
    expect(actions).toEqual(['Rate this app', 'No', 'Yes']);
    // Raised buttons: each one filled with the primary colour, its label light on it.
    for (const label of actions) {
      expect(fillBehind(screen.getByText(label))).toBe(palette.primary);
      expect(StyleSheet.flatten(screen.getByText(label).props.style).color).toBe(palette.onPrimary);
    }
  });

  test('"Yes" closes the dialog and lets the app exit', async () => {
    const app = await renderApp();
    await pressBack();
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(exitApp).toHaveBeenCalledTimes(1));
    expect(layerNames(app.navigator)).toEqual(['BrowserScreen']);
  });

  test.each([
    ['"No"', () => fireEvent.press(screen.getByText('No'))],
    [
      'a tap outside the dialog',
      () => fireEvent.press(screen.getByTestId('dialog-scrim', { includeHiddenElements: true })),
    ],
    ['the back key', () => pressBack()],
  ])('%s keeps the app on the screen as it was', async (_case, dismiss) => {
    const app = await renderApp();
    typeQuery('hello there');
    await pressBack();
    await dismiss();
    expect(layerNames(app.navigator)).toEqual(['BrowserScreen']);
    expect(screen.queryByText('Exit App')).not.toBeOnTheScreen();

    // The next back key asks again, and the screen kept its query: sending it shows the tabs.
    await pressBack();
    expect(screen.getByText('Exit App')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    fireEvent.press(screen.getByLabelText('Send'));
    expect(await screen.findAllByRole('tab')).toHaveLength(3);
    // Both answers were heard long before the tabs came: neither let the app exit.
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('"Rate this app"', () => {
  interface RatingCase {
    preferences: Record<string, unknown>;
    storeFails?: boolean;
    available: boolean | Error;
    queries: number;
    requests: number;
    listings: string[];
    /** Diagnostics logged, one a press where the path ends in one. */
    warnings?: number;
  }

  // Each case presses twice: every press runs the whole action again.
  test.each<[string, RatingCase]>([
    [
      'preference absent, review available: a review request',
      { preferences: {}, available: true, queries: 2, requests: 2, listings: [] },
    ],
    [
      'preference false, review available: a review request',
      {
        preferences: { hasCanceledReview: false },
        available: true,
        queries: 2,
        requests: 2,
        listings: [],
      },
    ],
    [
      'preference not a boolean: counts as false',
      {
        preferences: { hasCanceledReview: 'true' },
        available: true,
        queries: 2,
        requests: 2,
        listings: [],
      },
    ],
    [
      'review unavailable: nothing',
      { preferences: {}, available: false, queries: 2, requests: 0, listings: [] },
    ],
    [
      'availability query failing: nothing',
      {
        preferences: {},
        available: new Error('no store'),
        queries: 2,
        requests: 0,
        listings: [],
        warnings: 2,
      },
    ],
    [
      'preference true: the store listing, no availability query',
      {
        preferences: { hasCanceledReview: true },
        available: true,
        queries: 0,
        requests: 0,
        listings: [applicationId, applicationId],
      },
    ],
    [
      'preference store failing: nothing',
      {
        preferences: { hasCanceledReview: true },
        storeFails: true,
        available: true,
        queries: 0,
        requests: 0,
        listings: [],
        warnings: 2,
      },
    ],
  ])('%s; the dialog stays up', async (_case, expected) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const review = new FakeReviewService();
    review.available = expected.available;
    const preferences = new FakePreferenceStore(expected.preferences);
    preferences.failing = expected.storeFails ?? false;
    const app = await renderApp({ review, preferences });
    await pressBack();

    fireEvent.press(screen.getByText('Rate this app'));
    fireEvent.press(screen.getByText('Rate this app'));

    // Each step comes after the one before: the loads, the queries, then what they lead to.
    await waitFor(() => expect(preferences.loads).toBe(2));
    await waitFor(() => expect(review.availabilityQueries).toBe(expected.queries));
    await waitFor(() => expect(review.reviewRequests).toBe(expected.requests));
    await waitFor(() => expect(review.storeListings).toEqual(expected.listings));
    // A path that ends in a diagnostic has had its last step once both are logged.
    await waitFor(() => expect(warn).toHaveBeenCalledTimes(expected.warnings ?? 0));
    expect(layerNames(app.navigator)).toEqual(['BrowserScreen', 'ExitPopup']);
    expect(screen.getByText('Exit App')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();
  });

  test('after the preference store failed, the next press asks it again', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const review = new FakeReviewService();
    const preferences = new FakePreferenceStore({ hasCanceledReview: true });
    preferences.failing = true;
    await renderApp({ review, preferences });
    await pressBack();

    fireEvent.press(screen.getByText('Rate this app'));
    await waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(review.storeListings).toEqual([]);

    preferences.failing = false;
    fireEvent.press(screen.getByText('Rate this app'));
    await waitFor(() => expect(review.storeListings).toEqual([applicationId]));
  });
});
