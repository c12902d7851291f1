import type { BrowserOpener } from './types';

/** A new tab that can't reach back into the app's page. */
export const browserOpener: BrowserOpener = {
  async open(url) {
    window.open(url, '_blank', 'noopener');
  },
  // A named tab can be found again only when opened without noopener; the opener goes after.
  async openNamed(url, name) {
    const opened = window.open(url, name);
    if (opened) opened.opener = null;
  },
};
