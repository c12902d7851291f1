import { isReviewAvailable } from '../platform/reviewAvailability';
import type { ReviewService, ShareSheet, UrlLauncher } from '../platform/types';
import { applicationId, developerPageUrl, storeListingUrl } from '../settings';

function warnOf(what: string) {
  return (error: unknown) => console.warn(`${what}: ${String(error)}`);
}

/** "Rate & share App": this app's store listing, when the review service is available. */
export async function openStoreListing(review: ReviewService): Promise<void> {
  if (!(await isReviewAvailable(review))) return;
  review.openStoreListing(applicationId).catch(warnOf('Store listing not opened'));
}

/** "More Apps": the maker's page on the store, if something on the device can open it. */
export async function openMoreApps(launcher: UrlLauncher): Promise<void> {
  try {
    if (!(await launcher.canOpen(developerPageUrl))) return;
    await launcher.open(developerPageUrl);
  } catch (error) {
    warnOf(`${developerPageUrl} not opened`)(error);
  }
}

/** "Share App": the store address as the one text of the share sheet. */
export function shareApp(share: ShareSheet): void {
  share.shareText(storeListingUrl).catch(warnOf('Share sheet failed'));
}
