import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import { test } from 'node:test';

import { newPhonePage } from './support/browser.mjs';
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
