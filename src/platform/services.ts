import { bundledAssets } from './assets';
import { urlLauncher } from './launcher';
import { preferenceStore } from './preferences';
import { reviewService } from './review';
import { shareSheet } from './share';
import type { Services } from './types';

// The app's shared platform service instances.
export const platformServices: Services = {
  assets: bundledAssets,
  connectivity: {
    checkKind: async () => 'wifi',
    subscribe: () => ({ remove: () => {} }),
  },
  reachability: { hasConnection: async () => true },
  review: reviewService,
  preferences: preferenceStore,
  launcher: urlLauncher,
  share: shareSheet,
  SiteWebView: () => null,
};
