import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appStarted, newPhonePage } from './support/browser.mjs';
import {
  afterOnlineReads,
  countOnlineReads,
  laterPartsLoaded,
  onlineReads,
} from './support/marks.mjs';
import { webAppForTests } from './support/webApp.mjs';

const app = webAppForTests();

async function openApp() {
  const phone = await newPhonePage(app.browser);
  await countOnlineReads(phone.context);
  await phone.page.goto(app.server.url);
  await appStarted(phone.page);
  return phone;
}

function dialogOf(page) {
  return page.getByText('No Connection', { exact: true });
}

test('going offline brings up "No Connection"; back online, OK closes it for good', async () => {
  const { context, page, outside, errors } = await openApp();
  const dialog = dialogOf(page);
  assert.equal(await dialog.count(), 0);

  await context.setOffline(true);
  await dialog.waitFor();
  assert.ok(await page.getByText('Please check your internet connectivity').isVisible());

  const beforeOnline = await onlineReads(page);
  await context.setOffline(false);
  // Coming back does not close the dialog by itself: only OK does. The 'online' event and the
  // check it sets off once the changes settle each read the online state.
  await afterOnlineReads(page, beforeOnline + 2);
  assert.equal(await dialog.count(), 1);

  const beforeOk = await onlineReads(page);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  // OK checks again, which reads the state once: online, it opens nothing.
  await afterOnlineReads(page, beforeOk + 1);
  assert.equal(await dialog.count(), 0);
  assert.ok(await page.getByLabel('Ask Anything ...', { exact: true }).isVisible());

  assert.deepEqual(outside, []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('OK while still offline closes the dialog and the re-check brings it back, once', async () => {
  const { context, page, errors } = await openApp();
  await context.setOffline(true);
  const dialog = dialogOf(page);
  await dialog.waitFor();

  const first = await dialog.elementHandle();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await page.waitForFunction((element) => !element.isConnected, first);
  await dialog.waitFor();
  assert.equal(await dialog.count(), 1);

  // Further changes while it is up add no second dialog: the two events, then the one check
  // they set off, each read the online state.
  const before = await onlineReads(page);
  await context.setOffline(false);
  await context.setOffline(true);
  await afterOnlineReads(page, before + 3);
  assert.equal(await dialog.count(), 1);

  assert.deepEqual(errors, []);
  await context.close();
});

test('a start without network shows one "No Connection" at once', async () => {
  const { context, page, errors } = await newPhonePage(app.browser);
  // The page must load, so the browser is told to report itself offline rather than be offline.
  await countOnlineReads(context, { offline: true });
  await page.goto(app.server.url);
  await dialogOf(page).waitFor();
  // The later parts come after the first frame: the start-up check had long answered by then.
  await laterPartsLoaded(page);
  assert.equal(await dialogOf(page).count(), 1);
  assert.deepEqual(errors, []);
  await context.close();
});
