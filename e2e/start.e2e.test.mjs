import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { test } from 'node:test';

import { newPhonePage } from './support/browser.mjs';
import { askWithEnter } from './support/sitePages.mjs';
import { webAppForTests } from './support/webApp.mjs';

const app = webAppForTests();

test('the start screen shows the big title and a focused query box', async () => {
  const { context, page, errors } = await newPhonePage(app.browser);
  await page.goto(app.server.url);
  const box = page.getByLabel('Ask Anything ...', { exact: true });
  await box.waitFor();
  assert.equal(
    await page.getByText('Tavlora', { exact: false }).first().textContent(),
    '   Tavlora ',
  );
  assert.ok(await box.evaluate((element) => element === document.activeElement));
  assert.ok(await page.getByText('Ask Anything ...').first().isVisible());
  assert.ok(await page.getByRole('button', { name: 'Menu' }).isVisible());
  mkdirSync('docs', { recursive: true });
  await page.screenshot({ path: 'docs/screenshot-web.png' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the browsing screen and the menu, drawn for the README', async () => {
  const { context, page, errors } = await newPhonePage(app.browser);
  // The services' own pages stand in as one plain page; their icons stay away, as offline.
  await page.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) =>
      route.request().resourceType() === 'document'
        ? route.fulfill({
            contentType: 'text/html; charset=utf-8',
            body: '<!doctype html><body style="font:16px sans-serif;padding:72px 24px">The service\u2019s own page, with the answer.</body>',
          })
        : route.fulfill({ status: 404 }),
  );
  await page.goto(app.server.url);
  await askWithEnter(page, 'what is tea');
  await page.getByRole('tab').first().waitFor();
  const toggle = page.getByRole('button', { name: 'Show the query box' });
  await toggle.waitFor();
  // "Open in browser" is an icon button of the app bar, taking presses in at least 48 by 48.
  const openInBrowser = await page.getByRole('button', { name: /in browser$/ }).boundingBox();
  assert.ok(openInBrowser.width >= 48 && openInBrowser.height >= 48);
  {
    // A 40 circle drawn inside the 48 square that takes the presses.
    const { width, height } = await toggle.boundingBox();
    assert.deepEqual([width, height], [48, 48]);
    const circle = toggle.locator(':scope > div').first();
    const shape = await circle.boundingBox();
    assert.deepEqual([shape.width, shape.height], [40, 40]);
    assert.equal(
      await circle.evaluate((element) => getComputedStyle(element).borderRadius),
      '20px',
    );
  }
  await page.frameLocator('iframe').first().getByText('with the answer').waitFor();
  await page.screenshot({ path: 'docs/screenshot-web-browsing.png' });

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('dialog', { name: 'Tavlora' }).waitFor();
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState === 'finished'),
  );
  await page.screenshot({ path: 'docs/screenshot-web-menu.png' });
  assert.deepEqual(errors, []);
  await context.close();
});
