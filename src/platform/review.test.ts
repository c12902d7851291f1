import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

// The linter resolves both to the iOS file; they are the Android and the iOS variant.
// eslint-disable-next-line import/no-duplicates
import { reviewService } from './review';
// eslint-disable-next-line import/no-duplicates
import { appStorePageUrl, reviewService as iosReviewService } from './review.ios';
import { isReviewAvailable } from './reviewAvailability';

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(),
  requestReview: jest.fn(async () => {}),
  storeUrl: jest.fn(() => null),
}));

const storeReview = jest.mocked(StoreReview);
let openURL: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('availability', () => {
  test.each([
    ['the platform says yes', () => Promise.resolve(true), true],
    ['the platform says no', () => Promise.resolve(false), false],
    ['the query fails', () => Promise.reject(new Error('no play services')), false],
  ])('when %s it answers %s', async (_case, answer, expected) => {
    storeReview.isAvailableAsync.mockImplementation(answer);
    await expect(isReviewAvailable(reviewService)).resolves.toBe(expected);
    await expect(isReviewAvailable(iosReviewService)).resolves.toBe(expected);
  });
});

test('the review request goes to the platform prompt', async () => {
  await reviewService.requestReview();
  expect(storeReview.requestReview).toHaveBeenCalledTimes(1);
});

describe('store listing on Android', () => {
  test('opens the store app on the listing of the given id', async () => {
    await reviewService.openStoreListing('com.example.app');
    expect(openURL.mock.calls).toEqual([['market://details?id=com.example.app']]);
  });

  test("without a store app, opens the store's web page instead", async () => {
    openURL.mockRejectedValueOnce(new Error('No Activity found'));
    await reviewService.openStoreListing('com.example.app');
    expect(openURL.mock.calls).toEqual([
      ['market://details?id=com.example.app'],
      ['https://play.google.com/store/apps/details?id=com.example.app'],
    ]);
  });
});

describe('store listing on iOS', () => {
  test.each([
    ['a numeric App Store id', '1234567890', null, 'itms-apps://apps.apple.com/app/id1234567890'],
    [
      'a bundle id with ios.appStoreUrl set',
      'com.example.app',
      'https://apps.apple.com/app/id42',
      'https://apps.apple.com/app/id42',
    ],
    ['a bundle id without ios.appStoreUrl', 'com.example.app', null, null],
  ])('for %s', (_case, id, configured, expected) => {
    storeReview.storeUrl.mockReturnValue(configured);
    expect(appStorePageUrl(id)).toBe(expected);
  });

  test('opens nothing and says why when no App Store page is known', async () => {
    storeReview.storeUrl.mockReturnValue(null);
    await iosReviewService.openStoreListing('com.example.app');
    expect(openURL).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('ios.appStoreUrl'));
  });

  test('opens the App Store page for a numeric id', async () => {
    await iosReviewService.openStoreListing('1234567890');
    expect(openURL.mock.calls).toEqual([['itms-apps://apps.apple.com/app/id1234567890']]);
  });
});
