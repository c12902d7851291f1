import { bundledAssets } from './assets';
import { SiteWebView } from './SiteWebView';
import type { Services } from './types';

// The app's shared platform service instances.
export const platformServices: Services = {
  assets: bundledAssets,
  connectivity: {
    checkKind: async () => 'wifi',
    subscribe: () => ({ remove: () => {} }),
  },
  reachability: { hasConnection: async () => true },
  review: {
    isAvailable: async () => false,
    requestReview: async () => {},
    openStoreListing: async () => {},
  },
  preferences: { obtain: async () => ({ getBool: async () => null }) },
  launcher: { canOpen: async () => false, open: async () => {} },
  share: { shareText: async () => {} },
  SiteWebView,
};
