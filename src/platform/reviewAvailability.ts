import type { ReviewService } from './types';

/** Whether the review service is available; a failing query counts as no, with one warning. */
export async function isReviewAvailable(inAppReview: ReviewService): Promise<boolean> {
  try {
    return await inAppReview.isAvailable();
  } catch (error) {
    console.warn(`Store review availability query failed: ${String(error)}`);
    return false;
  }
}
