/**
 * How the tiles that leave the app behave on a phone: the store listing opens only where the
 * review service is available, and the menu stays up beneath the store or the share sheet.
 */
export const tilePolicy = { listingNeedsReviewService: true, closesMenuOnLeaving: false };
