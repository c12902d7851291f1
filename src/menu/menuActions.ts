import { isReviewAvailable } from '../platform/reviewAvailability';
import type { ReviewService, ShareOutcome, ShareSheet, UrlLauncher } from '../platform/types';
import { applicationId, developerPageUrl, storeListingUrl } from '../settings';

function warnOf(what: string) {
  return (error: unknown) => console.warn(`${what}: ${String(error)}`);
}

/**
 * "Rate & share App": this app's store listing; where `needsReviewService`, only when the
 * review service is available.
 */
export async function openStoreListing(
  review: ReviewService,
  needsReviewService = true,
): Promise<void> {
  if (needsReviewService && !(await isReviewAvailable(review))) return;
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

/** "Share App": the store address as the one text of the share sheet; null when that failed. */
export async function shareApp(share: ShareSheet): Promise<ShareOutcome | null> {
  try {
    return await share.shareText(storeListingUrl);
  } catch (error) {
    warnOf('Share sheet failed')(error);
    return null;
  }
}
