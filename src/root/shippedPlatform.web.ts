import { withLaterServices } from '../platform/laterAdapters';
import { connectivityMonitor } from '../platform/connectivity';
import { memoryWarnings } from '../platform/memoryWarnings';
import { reachabilityChecker } from '../platform/reachability';
import { keyValueStore } from '../platform/storage';
import { later, layers, pages } from './registry';

/**
 * The web build's platform services: what the start screen uses loads with the app, the rest
 * comes with the later chunks of the parts that use it.
 */
export const shippedPlatform = withLaterServices(
  {
    connectivity: connectivityMonitor,
    reachability: reachabilityChecker,
    storage: keyValueStore,
    memory: memoryWarnings,
  },
  {
    layers: () => layers().then((chunk) => chunk.layerServices),
    actions: () => pages().then((chunk) => chunk.actionServices),
    browsing: () => later().then((chunk) => chunk.browsingServices),
  },
);

/** Fetches the later services' code, so that a page's web view draws with its first frame. */
export const preloadPlatform = (): Promise<void> => shippedPlatform.preload();
