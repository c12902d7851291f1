import { bundledAssets } from './assets';
import { browserOpener } from './browser';
import { clipboard } from './clipboard';
import { connectivityMonitor } from './connectivity';
import { reachabilityChecker } from './reachability';
import { urlLauncher } from './launcher';
import { memoryWarnings } from './memoryWarnings';
import { preferenceStore } from './preferences';
import { reviewService } from './review';
import { shareSheet } from './share';
import { SiteWebView } from './SiteWebView';
import { keyValueStore } from './storage';
import type { PlatformAdapters } from './types';

// The app's shared platform service instances.
export const platformAdapters: PlatformAdapters = {
  assets: bundledAssets,
  connectivity: connectivityMonitor,
  reachability: reachabilityChecker,
  review: reviewService,
  preferences: preferenceStore,
  launcher: urlLauncher,
  share: shareSheet,
  browser: browserOpener,
  storage: keyValueStore,
  clipboard,
  memory: memoryWarnings,
  SiteWebView,
};
