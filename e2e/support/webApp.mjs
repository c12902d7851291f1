// Serves a web export and starts Chromium for the tests of one file, and stops both after them.
import { after, before } from 'node:test';

import { launchBrowser } from './browser.mjs';
import { serveFolder } from './staticServer.mjs';

/** Registers the hooks; the returned object's `server` and `browser` are set once they run. */
export function webAppForTests(folder = 'dist/web') {
  const app = { server: undefined, browser: undefined };
  before(async () => {
    app.server = await serveFolder(folder);
    app.browser = await launchBrowser();
  });
  after(async () => {
    await app.browser?.close();
    await app.server?.close();
  });
  return app;
}

/** The menu's tiles, top to bottom, as the person reads them. */
export const menuTiles = [
  'Rate & share App',
  'About us',
  'Contact Us',
  'Privacy and policy ',
  'More Apps',
  'Share App',
];
