// React's development build checks every attribute and text of the drawn start page against
// its own first render and warns of each difference; the production build lets most of them
// pass unseen. So this exports a development build (drawn at export time the same way) and
// fails on any warning while it takes over the page.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { exportWeb } from '../scripts/exportWeb.mjs';
import { appStarted, launchBrowser, newPhonePage } from './support/browser.mjs';
import { laterPartsLoaded } from './support/marks.mjs';
import { hasStarted, holdScripts } from './support/startPage.mjs';
import { serveFolder } from './support/staticServer.mjs';

const out = 'dist/e2e-dev';
let app;
let browser;

before(async () => {
  await exportWeb(out, { dev: true });
  app = await serveFolder(out);
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await app?.close();
});

for (const { viewport, colorScheme } of [
  { viewport: { width: 412, height: 860 }, colorScheme: 'light' },
  { viewport: { width: 1440, height: 900 }, colorScheme: 'light' },
  { viewport: { width: 412, height: 860 }, colorScheme: 'dark' },
]) {
  test(`hydration warns of nothing at ${viewport.width}x${viewport.height} in the ${colorScheme}, text typed first included`, async () => {
    const { context, page, errors } = await newPhonePage(browser, { colorScheme });
    await page.setViewportSize(viewport);
    const messages = [];
    page.on('console', (message) => {
      if (['error', 'warning'].includes(message.type())) {
        messages.push(`${message.type()}: ${message.text()}`);
      }
    });
    // The development build would talk to a dev server that isn't there.
    await page.routeWebSocket(/./, () => {});
    await holdScripts(page, 1000);
    await page.goto(app.url, { waitUntil: 'commit' });
    await page.getByLabel('Ask Anything ...', { exact: true }).waitFor();
    await page.keyboard.type('tea');
    assert.equal(await hasStarted(page), false);
    await appStarted(page);
    // Asked for after the first frame the app draws: hydration and its warnings are over.
    await laterPartsLoaded(page);

    assert.equal(await page.getByLabel('Ask Anything ...', { exact: true }).inputValue(), 'tea');
    assert.deepEqual(messages, []);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
