import { openBrowserAsync } from 'expo-web-browser';

import type { BrowserOpener } from './types';

/** The system's browser sheet (Custom Tabs on Android, Safari's sheet on iOS). */
export const browserOpener: BrowserOpener = {
  async open(url) {
    await openBrowserAsync(url);
  },
};
