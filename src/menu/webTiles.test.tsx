import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { FakeReviewService, FakeShareSheet } from '../testing/fakes';
import type { PlatformAdapters } from '../platform/types';
import { applicationId, storeListingUrl } from '../settings';
import { MESSAGE_MS } from '../dialogs/AppNavigator';
import { layerNames, renderApp } from '../testing/renderApp';

// The menu as the web build draws it: the same dialog with the browser's tile policy.
jest.mock('./tilePolicy', () => jest.requireActual('./tilePolicy.web'));

async function openMenu(overrides: Partial<PlatformAdapters>) {
  const app = await renderApp(overrides);
  fireEvent.press(screen.getByLabelText('Menu'));
  await screen.findByText('Share App');
  return app;
}

test('"Rate & share App" opens the store listing without a review service, and closes the menu', async () => {
  const review = new FakeReviewService();
  review.available = false;
  const app = await openMenu({ review });

  fireEvent.press(screen.getByText('Rate & share App'));

  await waitFor(() => expect(review.storeListings).toEqual([applicationId]));
  expect(review.availabilityQueries).toBe(0);
  expect(layerNames(app.navigator)).toEqual(['BrowserScreen']);
});

describe('"Share App"', () => {
  afterEach(() => jest.useRealTimers());

  test('without a share sheet copies the store link, closes the menu and says "Link copied" for a while', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const share = new FakeShareSheet();
    share.outcome = 'copied';
    const app = await openMenu({ share });

    fireEvent.press(screen.getByText('Share App'));

    expect(await screen.findByText('Link copied')).toBeTruthy();
    expect(share.calls).toEqual([[storeListingUrl]]);
    expect(layerNames(app.navigator)).toEqual(['BrowserScreen']);
    // A status that screen readers announce as it appears.
    let status = screen.getByText('Link copied').parent;
    while (status && status.props.role !== 'status') status = status.parent;
    expect(status?.props.accessibilityLiveRegion).toBe('polite');

    act(() => jest.advanceTimersByTime(MESSAGE_MS - 100));
    expect(screen.getByText('Link copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Link copied')).toBeNull();
  });

  test.each([['hands the link to the share sheet and says nothing more', 'shared' as const]])(
    'with a share sheet %s; the menu closes',
    async (_case, outcome) => {
      const share = new FakeShareSheet();
      share.outcome = outcome;
      const app = await openMenu({ share });
      const shown: (string | undefined)[] = [];
      const messages = app.navigator.messages;
      const subscription = messages.subscribe(() => shown.push(messages.getMessage()?.text));

      fireEvent.press(screen.getByText('Share App'));
      expect(layerNames(app.navigator)).toEqual(['BrowserScreen']);

      // A second share that copies: its outcome takes the same steps after the first's, so when
      // its message shows, the first share's outcome has been heard too.
      share.outcome = 'copied';
      fireEvent.press(screen.getByLabelText('Menu'));
      fireEvent.press(screen.getByText('Share App'));
      await waitFor(() => expect(shown).toEqual(['Link copied']));
      expect(share.calls).toEqual([[storeListingUrl], [storeListingUrl]]);
      subscription.remove();
    },
  );

  test('a share that fails closes the menu, says nothing and logs why', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const share = new FakeShareSheet();
    share.shareText = async () => {
      throw new Error('NotAllowedError');
    };
    const app = await openMenu({ share });

    fireEvent.press(screen.getByText('Share App'));

    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('Share sheet failed: Error: NotAllowedError'),
    );
    expect(layerNames(app.navigator)).toEqual(['BrowserScreen']);
    expect(screen.queryByText('Link copied')).not.toBeOnTheScreen();
    warn.mockRestore();
  });
});
