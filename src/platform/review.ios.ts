import * as StoreReview from 'expo-store-review';
import { Linking } from 'react-native';

import type { ReviewService } from './types';

/** The App Store page for a numeric App Store id, else app.json's `ios.appStoreUrl`, if any. */
export function appStorePageUrl(appStoreId: string): string | null {
  if (/^\d+$/.test(appStoreId)) return `itms-apps://apps.apple.com/app/id${appStoreId}`;
  return StoreReview.storeUrl();
}

/** The review service on iOS: StoreKit's review prompt, and the App Store page. */
export const reviewService: ReviewService = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  requestReview: () => StoreReview.requestReview(),
  async openStoreListing(appStoreId) {
    const url = appStorePageUrl(appStoreId);
    if (url === null) {
      console.warn(`No App Store page known for ${appStoreId}: set ios.appStoreUrl in app.json`);
      return;
    }
    await Linking.openURL(url);
  },
};
