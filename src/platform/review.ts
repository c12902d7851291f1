import { isAvailableAsync, requestReview } from 'expo-store-review';
import { Linking } from 'react-native';

import { storeDetailsUrl } from '../settings';
import type { ReviewService } from './types';

/** The review service on Android: the Play in-app review, and the Play Store app's listing. */
export const reviewService: ReviewService = {
  isAvailable: () => isAvailableAsync(),
  requestReview: () => requestReview(),
  async openStoreListing(appStoreId) {
    try {
      await Linking.openURL(`market://details?id=${encodeURIComponent(appStoreId)}`);
    } catch {
      // No store app on this device: its web page opens in the browser instead.
      await Linking.openURL(storeDetailsUrl(appStoreId));
    }
  },
};
