import type { BrowserOpener } from './types';

/** A new tab that can't reach back into the app's page. */
export const browserOpener: BrowserOpener = {
  async open(url) {
    window.open(url, '_blank', 'noopener');
  },
};
