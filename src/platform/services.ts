import { bundledAssets } from './assets';
import { connectivityMonitor } from './connectivity';
import { reachabilityChecker } from './reachability';
import type { Services } from './types';

// The app's shared platform service instances.
export const platformServices: Services = {
  assets: bundledAssets,
  connectivity: connectivityMonitor,
  reachability: reachabilityChecker,
  review: {
    isAvailable: async () => false,
    requestReview: async () => {},
    openStoreListing: async () => {},
  },
  preferences: { obtain: async () => ({ getBool: async () => null }) },
  launcher: { canOpen: async () => false, open: async () => {} },
  share: { shareText: async () => {} },
  SiteWebView: () => null,
};
