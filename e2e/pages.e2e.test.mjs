import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { after, before, test } from 'node:test';

import { exportWeb } from '../scripts/exportWeb.mjs';
import { appStarted, launchBrowser, newPhonePage } from './support/browser.mjs';
import {
  askWithEnter,
  dragPages,
  frameAddresses,
  startSiteServer,
  watchFrames,
  writeSiteList,
} from './support/sitePages.mjs';
import { serveFolder } from './support/staticServer.mjs';

let sites;
let app;
let browser;

before(async () => {
  sites = await startSiteServer();
  // Site 0 takes shorter addresses than Site 1, as real services differ.
  const siteList = writeSiteList(sites.origin, 3, { limits: [3000, 10000] });
  try {
    await exportWeb('dist/e2e-pages', { siteList });
  } finally {
    rmSync(dirname(siteList), { recursive: true, force: true });
  }
  app = await serveFolder('dist/e2e-pages');
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await app?.close();
  await sites?.close();
});

/** A phone page showing the app, which must reach nothing outside this machine. */
async function openApp(t) {
  const opened = await newPhonePage(browser);
  t.after(async () => {
    assert.deepEqual(opened.outside, []);
    assert.deepEqual(opened.errors, []);
    await opened.context.close();
  });
  await opened.page.goto(app.url);
  await appStarted(opened.page);
  return opened.page;
}

test('a question with #, & and spaces sent with Enter loads its exact address in the current page', async (t) => {
  const page = await openApp(t);
  sites.requests.length = 0;
  await askWithEnter(page, 'what is 1#2 & 3?');

  const expected = `${sites.origin}/s0?q=what%20is%201%232%20%26%203%3F`;
  await page.waitForSelector('iframe');
  assert.deepEqual(await frameAddresses(page), [expected]);
  await waitUntil(() => page.frames().some((frame) => frame.url() === expected));
  assert.deepEqual(sites.requests, ['/s0?q=what%20is%201%232%20%26%203%3F']);
  assert.equal(await page.getByLabel('Ask Anything ...', { exact: true }).count(), 0);
  assert.equal(await page.getByRole('tab').count(), 3);
});

test('the spinner shows while the page is held back and hides once it has loaded', async (t) => {
  const page = await openApp(t);
  sites.hold();
  t.after(() => sites.release());
  await askWithEnter(page, 'hello');

  const spinner = page.getByRole('progressbar', { name: 'Loading' });
  await spinner.waitFor({ state: 'visible' });
  await waitUntil(() => sites.requests.includes('/s0?q=hello'));
  assert.ok(await spinner.isVisible());

  sites.release();
  await spinner.waitFor({ state: 'detached' });
  assert.deepEqual(await frameAddresses(page), [`${sites.origin}/s0?q=hello`]);
});

test('tapping another tab loads that page in a new frame, and only that one', async (t) => {
  const page = await openApp(t);
  await askWithEnter(page, 'two words');
  await page.waitForSelector('iframe');
  const mostFrames = await watchFrames(page);
  sites.requests.length = 0;

  await page.getByRole('tab', { name: 'Site 2' }).click();
  await page.waitForFunction(
    (expected) => document.querySelector('iframe')?.getAttribute('src') === expected,
    `${sites.origin}/s2?q=two%20words`,
  );
  assert.deepEqual(await frameAddresses(page), [`${sites.origin}/s2?q=two%20words`]);
  await waitUntil(() => sites.requests.length > 0);
  assert.deepEqual(sites.requests, ['/s2?q=two%20words']);
  assert.equal(await mostFrames(), 1);
});

test('a swipe makes the neighbouring page while both are in view, then keeps only it', async (t) => {
  const page = await openApp(t);
  await askWithEnter(page, 'swipe');
  await page.waitForSelector('iframe');
  sites.requests.length = 0;

  const framesWhileDragging = await dragPages(page, -0.8);
  assert.equal(framesWhileDragging, 2);
  await page.waitForFunction(() => document.querySelectorAll('iframe').length === 1);
  assert.deepEqual(await frameAddresses(page), [`${sites.origin}/s1?q=swipe`]);
  assert.deepEqual(sites.requests, ['/s1?q=swipe']);
  // The tab strip's black marker follows the swipe.
  await page.waitForFunction(
    (tab) =>
      getComputedStyle(document.querySelector(`[aria-label="${tab}"]`)).backgroundColor ===
      'rgb(0, 0, 0)',
    'Site 1',
  );
});

test('"Type Something" comes up on an empty Enter and OK leaves the screen as it was', async (t) => {
  const page = await openApp(t);
  await askWithEnter(page, '');

  const dialog = page.getByText('Type Something', { exact: true });
  await dialog.waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });

  assert.ok(await page.getByLabel('Ask Anything ...', { exact: true }).isVisible());
  assert.ok(await page.getByText('   Tavlora ', { exact: true }).isVisible());
  assert.equal(await page.locator('iframe').count(), 0);
});

// A framed page whose script runs at once and, on a tap, tries to take the app's page over.
const ESCAPE_PAGE = `<!doctype html><title>escape</title>
<button id="leave" onclick="leave()">Leave</button><output id="result">not run</output>
<script>
  const result = document.getElementById('result');
  function leave() {
    try {
      top.location.href = location.origin + '/away';
      result.textContent = 'asked';
    } catch (error) {
      result.textContent = 'refused';
    }
  }
  result.textContent = 'scripts run';
</script>`;

test('a framed page runs its scripts but cannot navigate the app away, even on a tap', async (t) => {
  const page = await openApp(t);
  sites.pages.set('/s0', ESCAPE_PAGE);
  t.after(() => sites.pages.delete('/s0'));
  await askWithEnter(page, 'escape');

  let frame;
  await waitUntil(
    () => (frame = page.frames().find((f) => f.url().startsWith(`${sites.origin}/s0`))),
  );
  const result = frame.locator('#result');
  await waitUntil(async () => (await result.textContent()) === 'scripts run');
  await frame.locator('#leave').click();
  await frame.waitForFunction(
    () => document.getElementById('result').textContent !== 'scripts run',
  );
  // Give a navigation that was let through the time to start.
  await page.waitForTimeout(500);

  assert.equal(page.url(), app.url);
  assert.ok(!sites.requests.some((target) => target.startsWith('/away')), 'the app was navigated');
  assert.equal(await page.getByRole('tab').count(), 3);
  assert.match(await page.locator('iframe').getAttribute('sandbox'), /allow-scripts/);
});

test('"Open in browser" opens the page\'s address in a new tab that cannot reach the app', async (t) => {
  const page = await openApp(t);
  await askWithEnter(page, 'two words');
  await page.waitForSelector('iframe');
  await page.getByRole('tab', { name: 'Site 1' }).click();

  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Open Site 1 in browser' }).click();
  const tab = await opened;
  await tab.waitForLoadState();
  assert.equal(tab.url(), `${sites.origin}/s1?q=two%20words`);
  assert.equal(await tab.evaluate(() => window.opener), null);
  assert.equal(page.url(), app.url);
});

test('a question too long for one service shows why there and loads whole in the next', async (t) => {
  const page = await openApp(t);
  const question = `${'word '.repeat(799)}words`;
  sites.requests.length = 0;
  await askWithEnter(page, question);

  const expected = `${sites.origin}/s0?q=`.length + encodeURIComponent(question).length;
  await page
    .getByText(
      `This question is too long for Site 0: ${expected.toLocaleString('en')} of 3,000 characters`,
    )
    .waitFor();
  assert.equal(await page.locator('iframe').count(), 0);

  await page.getByRole('tab', { name: 'Site 1' }).click();
  const address = `${sites.origin}/s1?q=${encodeURIComponent(question)}`;
  await page.waitForSelector('iframe');
  assert.deepEqual(await frameAddresses(page), [address]);
  await waitUntil(() => sites.requests.length > 0);
  assert.deepEqual(sites.requests, [`/s1?q=${encodeURIComponent(question)}`]);
  assert.equal(await page.getByText(/too long/).count(), 0);
});

async function waitUntil(condition, timeout = 5000) {
  const deadline = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('timed out waiting');
    await new Promise((done) => setTimeout(done, 20));
  }
}
