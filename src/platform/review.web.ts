import { storeDetailsUrl } from '../settings';
import type { ReviewService } from './types';

/** In a browser there is no in-app review; the store listing opens in a new tab. */
export const reviewService: ReviewService = {
  isAvailable: async () => false,
  requestReview: async () => {},
  async openStoreListing(appStoreId) {
    window.open(storeDetailsUrl(appStoreId), '_blank', 'noopener');
  },
};
