import * as StoreReview from 'expo-store-review';

/** Whether the platform's in-app review prompt can be asked for; a failing query answers no. */
export async function reviewAvailable(): Promise<boolean> {
  try {
    return await StoreReview.isAvailableAsync();
  } catch (error) {
    console.warn(`Store review availability query failed: ${String(error)}`);
    return false;
  }
}
