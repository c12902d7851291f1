import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appStarted, newPhonePage } from './support/browser.mjs';
import { laterPartsLoaded } from './support/marks.mjs';
import { askWithEnter, frameAddresses } from './support/sitePages.mjs';
import { webAppForTests } from './support/webApp.mjs';

const app = webAppForTests();

/** Stand-in pages for every service; the documents asked for, in order. */
async function countedServices(page) {
  const asked = [];
  await page.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) => {
      if (route.request().resourceType() !== 'document') return route.fulfill({ status: 404 });
      asked.push(route.request().url());
      return route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><body>The service\u2019s own page, with the answer.</body>',
      });
    },
  );
  return asked;
}

const box = (page) => page.getByLabel('Ask Anything ...', { exact: true });
const selectedTab = (page) =>
  page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label');

/**
 * Asks `question`, then selects the third tab and the fourth: both pages are asked (the first
 * services refuse frames and show a card instead, asking nothing).
 */
async function askAndSelectThird(page, asked, question) {
  await askWithEnter(page, question);
  await page.getByRole('tab').nth(2).click();
  await page.getByRole('tab').nth(3).click();
  await page.waitForFunction(() => document.querySelectorAll('iframe').length >= 2);
  assert.equal(asked.length, 2);
  return page.getByRole('tab').nth(3).getAttribute('aria-label');
}

/** After a reload: the question in the box with "Ask again", and no service asked. */
async function heldWithAskAgain(page, asked, question) {
  await appStarted(page);
  await page.getByRole('button', { name: 'Ask again' }).waitFor();
  // Asked for after the app's first frame: anything the start would have asked is asked by now.
  await laterPartsLoaded(page);
  assert.equal(await box(page).inputValue(), question);
  assert.deepEqual(await frameAddresses(page), []);
  assert.deepEqual(asked, []);
}

test('a reload keeps the question, the services asked and the selected one; nothing is asked again until "Ask again"', async () => {
  const { context, page, errors } = await newPhonePage(app.browser);
  const asked = await countedServices(page);
  await page.goto(app.server.url);
  const third = await askAndSelectThird(page, asked, 'what is tea');

  asked.length = 0;
  await page.reload();
  await heldWithAskAgain(page, asked, 'what is tea');

  await page.getByRole('button', { name: 'Ask again' }).click();
  await page.getByRole('tab').first().waitFor();
  assert.equal(await selectedTab(page), third);
  await page.waitForFunction(() => document.querySelectorAll('iframe').length >= 1);
  assert.equal(asked.length, 1);
  assert.ok(asked[0].includes('tea'), 'the selected service is asked once, on Ask again');
  assert.equal(await page.getByRole('button', { name: 'Ask again' }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('Back and Forward across another page keep the session: the pages, or the question with "Ask again", and nothing asked', async () => {
  const { context, page, errors } = await newPhonePage(app.browser);
  const asked = await countedServices(page);
  await page.goto(app.server.url);
  await askAndSelectThird(page, asked, 'how do tides work');

  asked.length = 0;
  await page.goto(`${app.server.url}/robots.txt`);
  await page.goBack();
  await appStarted(page);
  // The browser may keep the whole page in its back-forward cache: then the pages are as
  // they were. Otherwise the app starts again and, once its browsing part is here, holds the
  // question.
  const askAgain = page.getByRole('button', { name: 'Ask again' });
  await page.waitForFunction(
    () =>
      document.querySelectorAll('iframe').length >= 2 ||
      [...document.querySelectorAll('button')].some((button) =>
        button.textContent?.includes('Ask again'),
      ),
  );
  const restoredWhole = (await askAgain.count()) === 0;
  if (restoredWhole) {
    assert.ok((await frameAddresses(page)).length >= 2);
    assert.deepEqual(asked, []);
  } else {
    await heldWithAskAgain(page, asked, 'how do tides work');
  }

  await page.goForward();
  await page.goBack();
  await appStarted(page);
  if (!restoredWhole) await heldWithAskAgain(page, asked, 'how do tides work');
  assert.deepEqual(asked, []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a new tab starts empty: the session belongs to the tab it was asked in', async () => {
  const { context, page, errors } = await newPhonePage(app.browser);
  await countedServices(page);
  await page.goto(app.server.url);
  await askWithEnter(page, 'what is tea');
  await page.getByRole('tab').first().waitFor();

  const other = await context.newPage();
  await other.goto(app.server.url);
  await appStarted(other);
  await laterPartsLoaded(other);
  assert.equal(await box(other).inputValue(), '');
  assert.equal(await other.getByRole('button', { name: 'Ask again' }).count(), 0);
  assert.equal(await other.evaluate(() => localStorage.getItem('tavlora.session')), null);
  assert.deepEqual(errors, []);
  await context.close();
});
