import { isReviewAvailable } from '../platform/reviewAvailability';
import type { PreferenceStore, ReviewService } from '../platform/types';
import { applicationId } from '../settings';

/** Set by an earlier release when the user turned the review prompt down; only read here. */
export const hasCanceledReviewKey = 'hasCanceledReview';

/**
 * "Rate this app": the store listing when the user once turned the in-app review down, else
 * the in-app review when the platform offers it. Nothing is shown when any step fails.
 */
export async function rateThisApp(
  preferences: PreferenceStore,
  review: ReviewService,
): Promise<void> {
  let hasCanceledReview: boolean | null;
  try {
    const store = await preferences.obtain();
    hasCanceledReview = await store.getBool(hasCanceledReviewKey);
  } catch (error) {
    console.warn(`Preferences not loaded: ${String(error)}`);
    return;
  }

  if (hasCanceledReview === true) {
    review
      .openStoreListing(applicationId)
      .catch((error: unknown) => console.warn(`Store listing not opened: ${String(error)}`));
    return;
  }

  if (!(await isReviewAvailable(review))) return;
  review
    .requestReview()
    .catch((error: unknown) => console.warn(`Review request failed: ${String(error)}`));
}
