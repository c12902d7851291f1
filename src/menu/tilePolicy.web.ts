/**
 * In a browser there is no review service, so the store listing opens in a new tab as asked;
 * what opens beside the app leaves the menu behind closed, as a phone's store app would cover it.
 */
export const tilePolicy = { listingNeedsReviewService: false, closesMenuOnLeaving: true };
