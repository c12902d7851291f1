import assert from 'node:assert/strict';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { after, before, test } from 'node:test';

import { exportWeb } from '../scripts/exportWeb.mjs';
import { appStarted, launchBrowser, newPhonePage } from './support/browser.mjs';
import { laterPartsLoaded } from './support/marks.mjs';
import { frameAddresses, startSiteServer, writeSiteList } from './support/sitePages.mjs';
import { serveFolder } from './support/staticServer.mjs';

const out = 'dist/e2e-incoming';
let sites;
let app;
let origin;
let browser;

before(async () => {
  sites = await startSiteServer();
  // The server is up first, so the export can name the origin it is served from.
  app = await serveFolder(out);
  origin = new URL(app.url).origin;
  const siteList = writeSiteList(sites.origin);
  try {
    await exportWeb(out, { siteList, webOrigin: origin });
  } finally {
    rmSync(dirname(siteList), { recursive: true, force: true });
  }
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await app?.close();
  await sites?.close();
});

async function openPage(t) {
  const opened = await newPhonePage(browser);
  const warnings = [];
  opened.page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  t.after(async () => {
    assert.deepEqual(opened.outside, []);
    assert.deepEqual(opened.errors, []);
    await opened.context.close();
  });
  return { ...opened, warnings };
}

async function waitUntil(condition, timeout = 5000) {
  const deadline = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('timed out waiting');
    await new Promise((done) => setTimeout(done, 20));
  }
}

const siteAddress = (question) => `${sites.origin}/s0?q=${encodeURIComponent(question)}`;

const queryBox = (page) => page.getByLabel('Ask Anything ...', { exact: true });

test('?q= at start fills the box, asks no service until Enter, then asks; the address drops it', async (t) => {
  const { page } = await openPage(t);
  const question = 'what is 1#2 & 3? é';
  // Something before the app put state in the history entry; it must survive. Only the app's
  // own document: a frame's first, empty one, with its page's request on its way, is no place
  // for it (Chromium ends the tab when it is written there).
  await page.addInitScript(() => {
    if (window === window.top) window.history.replaceState({ marker: 'kept' }, '');
  });
  sites.requests.length = 0;
  await page.goto(`${app.url}?lang=en&q=what+is+1%232+%26+3%3F%20%C3%A9&x#top`);

  const box = queryBox(page);
  await appStarted(page);
  await waitUntil(async () => (await box.inputValue()) === question);
  assert.ok(await page.getByText('From the page address', { exact: true }).isVisible());
  assert.ok(await box.evaluate((element) => element === document.activeElement));
  assert.equal(page.url(), `${app.url}?lang=en&x#top`);
  assert.deepEqual(await page.evaluate(() => window.history.state), { marker: 'kept' });
  // Nothing was sent, and nothing is sent while the person reads: the box was filled where a
  // question would have been asked, and the app has drawn and fetched its later parts since.
  await laterPartsLoaded(page);
  assert.equal(await page.locator('iframe').count(), 0);
  assert.deepEqual(sites.requests, []);

  await box.press('Enter');
  await page.waitForSelector('iframe');
  assert.deepEqual(await frameAddresses(page), [siteAddress(question)]);
  await waitUntil(() => sites.requests.length > 0);
  assert.deepEqual(sites.requests, [`/s0?q=${encodeURIComponent(question)}`]);
  assert.equal(await page.getByRole('tab').count(), 3);
  assert.equal(await queryBox(page).count(), 0);

  // The address no longer holds the question: a reload brings back the session instead, the
  // question in the box with "Ask again", and asks nothing.
  await page.reload();
  await appStarted(page);
  await page.getByRole('button', { name: 'Ask again' }).waitFor();
  await laterPartsLoaded(page);
  assert.equal(await queryBox(page).inputValue(), question);
  assert.equal(await page.getByText('From the page address', { exact: true }).count(), 0);
  assert.equal(await page.locator('iframe').count(), 0);
  assert.equal(sites.requests.length, 1);
});

test('a broken ?q= asks nothing, says why once, and leaves the address', async (t) => {
  const { page, warnings } = await openPage(t);
  await page.goto(`${app.url}?q=100%25%E2%82`);
  await appStarted(page);
  assert.equal(page.url(), app.url);
  assert.equal(await page.locator('iframe').count(), 0);
  assert.deepEqual(
    warnings.filter((line) => line.includes('page address')),
    ['Question in the page address ignored: its q is not valid percent-encoding'],
  );
});

test('the page links its OpenSearch description, whose template a browser can use as is', async (t) => {
  const { page } = await openPage(t);
  await page.goto(app.url);
  const link = page.locator('link[rel="search"]');
  assert.equal(await link.getAttribute('type'), 'application/opensearchdescription+xml');
  const href = new URL(await link.getAttribute('href'), app.url).href;
  assert.equal(href, `${origin}/opensearch.xml`);

  const response = await page.request.get(href);
  assert.equal(response.status(), 200);
  const description = await response.text();
  assert.match(description, /<ShortName>Tavlora<\/ShortName>/);
  const urls = [...description.matchAll(/<Url ([^>]*)\/>/g)].map((match) => match[1]);
  assert.equal(urls.length, 1);
  assert.match(urls[0], /type="text\/html"/);
  const template = /template="([^"]*)"/.exec(urls[0])[1];
  assert.equal(template, `${origin}/#q={searchTerms}`);

  // What a browser does with the template: the search terms form-encoded in place.
  const terms = 'C++ or Rust?';
  const search = template.replace('{searchTerms}', encodeURIComponent(terms).replace(/%20/g, '+'));
  await page.goto(search);
  // A browser search lands in the box, one Enter away from the services.
  await waitUntil(async () => (await queryBox(page).inputValue()) === terms);
  assert.equal(page.url(), `${origin}/`);
  assert.equal(await page.locator('iframe').count(), 0);
  await queryBox(page).press('Enter');
  await page.waitForSelector('iframe');
  assert.deepEqual(await frameAddresses(page), [siteAddress(terms)]);
});

const originSet = process.env.TAVLORA_WEB_ORIGIN ? 'TAVLORA_WEB_ORIGIN is set here' : false;

test(
  'a build exported without an origin ships neither the description nor its link',
  { skip: originSet },
  () => {
    assert.equal(existsSync('dist/web/opensearch.xml'), false);
    assert.doesNotMatch(readFileSync('dist/web/index.html', 'utf8'), /opensearchdescription/);
  },
);
