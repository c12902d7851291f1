import { browserOpener } from './browser';
import { clipboard } from './clipboard';
import { preferenceStore } from './preferences';
import { SiteWebView } from './SiteWebView';
import type { BrowsingServices } from './types';

/** The services only browsing uses: the pages' web views, their controls, the preferences. */
export const browsingServices: BrowsingServices = {
  browser: browserOpener,
  clipboard,
  preferences: preferenceStore,
  SiteWebView,
};
