import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { test } from 'node:test';

import { appStarted, newPhonePage } from './support/browser.mjs';
import { askWithEnter, standInPages } from './support/sitePages.mjs';
import { standInShippedIcons, tabIconsDrawn } from './support/standInIcons.mjs';
import { webAppForTests } from './support/webApp.mjs';

const app = webAppForTests();

test('the start screen shows the big title and a focused query box', async () => {
  const { context, page, errors } = await newPhonePage(app.browser);
  await page.goto(app.server.url);
  const box = page.getByLabel('Ask Anything ...', { exact: true });
  await appStarted(page);
  assert.equal(
    await page.getByText('Tavlora', { exact: false }).first().textContent(),
    '   Tavlora ',
  );
  assert.ok(await box.evaluate((element) => element === document.activeElement));
  assert.equal(await page.getByPlaceholder('Ask Anything ...').count(), 1);
  assert.ok(await box.evaluate((element) => element.matches(':placeholder-shown')));
  assert.ok(await page.getByRole('button', { name: 'Menu' }).isVisible());
  mkdirSync('docs', { recursive: true });
  await page.screenshot({ path: 'docs/screenshot-web.png' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('the browsing screen and the menu, drawn for the README', async () => {
  const { context, page, errors } = await newPhonePage(app.browser);
  await standInPages(page);
  await standInShippedIcons(page);
  await page.goto(app.server.url);
  await askWithEnter(page, 'what is tea');
  await page.getByRole('tab').first().waitFor();
  const toggle = page.getByRole('button', { name: 'Show the query box' });
  await toggle.waitFor();
  // The floating toggle: a 40 circle drawn inside the 48 square that takes the presses.
  const { width, height } = await toggle.boundingBox();
  assert.deepEqual([width, height], [48, 48]);
  const circle = toggle.locator(':scope > div').first();
  const shape = await circle.boundingBox();
  assert.deepEqual([shape.width, shape.height], [40, 40]);
  assert.equal(await circle.evaluate((element) => getComputedStyle(element).borderRadius), '20px');
  // "Open in browser" is an action of the app bar, as large to press.
  const openInBrowser = await page.getByRole('button', { name: /in browser$/ }).boundingBox();
  assert.ok(openInBrowser.width >= 48 && openInBrowser.height >= 48);
  // The first services refuse frames and show a card: the picture shows one that frames.
  await page.getByRole('tab', { name: 'Perplexity' }).click();
  await page.frameLocator('iframe').first().getByText('with the answer').waitFor();
  await tabIconsDrawn(page);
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
