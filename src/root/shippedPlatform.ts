import { platformAdapters } from '../platform/adapters';

/** Phones load every platform service with the app. */
export const shippedPlatform = platformAdapters;

/** There is nothing to fetch later on phones. */
export const preloadPlatform = (): Promise<void> => Promise.resolve();
