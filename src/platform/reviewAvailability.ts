import type { ReviewService } from './types';

/** Whether the review service is available; a failing query counts as no, with one warning. */
export async function isReviewAvailable(
  review: Pick<ReviewService, 'isAvailable'>,
): Promise<boolean> {
  try {
    return await review.isAvailable();
  } catch (error) {
    console.warn(`Store review availability query failed: ${String(error)}`);
    return false;
  }
}
