// The pages stay put: a resize across the columns, a turn of the phone, a reorder on the Services
// page and the composer move and size the frames, and never make them again.
import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { after, before, test } from 'node:test';

import { exportWeb } from '../scripts/exportWeb.mjs';
import { appStarted, launchBrowser, newPhonePage } from './support/browser.mjs';
import { askWithEnter, startSiteServer, writeSiteList } from './support/sitePages.mjs';
import { tabIconsDrawn } from './support/standInIcons.mjs';
import { serveFolder } from './support/staticServer.mjs';

let sites;
let app;
let browser;

before(async () => {
  sites = await startSiteServer();
  const siteList = writeSiteList(sites.origin, 12);
  try {
    await exportWeb('dist/e2e-stay-put', { siteList });
  } finally {
    rmSync(dirname(siteList), { recursive: true, force: true });
  }
  app = await serveFolder('dist/e2e-stay-put');
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await app?.close();
  await sites?.close();
});

/** A stand-in service's page with its own box and a link to a page of its own. */
const ownPage = (i) => `<!doctype html><body style="font:16px sans-serif;padding:24px">
<p>Site ${i}\u2019s own page, with its answer.</p>
<textarea id="own" aria-label="Message"></textarea><a id="next" href="/s${i}/other-page">next</a>`;

async function openApp(t, viewport) {
  const opened = await newPhonePage(browser, { viewport });
  t.after(async () => {
    assert.deepEqual(opened.outside, []);
    assert.deepEqual(opened.errors, []);
    await opened.context.close();
  });
  await opened.page.goto(app.url);
  await appStarted(opened.page);
  return opened.page;
}

function usePages(t, count = 3) {
  for (let i = 0; i < count; i += 1) sites.pages.set(`/s${i}`, ownPage(i));
  t.after(() => sites.pages.clear());
}

/** The frame loaded at `path`. */
async function frameAt(page, path) {
  let frame;
  await waitUntil(
    () =>
      (frame = page
        .frames()
        // A frame made at its address shows none until its first page commits.
        .find((f) => URL.canParse(f.url()) && new URL(f.url()).pathname === path)),
  );
  return frame;
}

/** The frames a person can see, left to right, with where they lie. */
function framesInSight(page) {
  return page.$$eval('iframe', (frames) =>
    frames
      .filter((frame) => {
        if (getComputedStyle(frame).visibility !== 'visible') return false;
        const box = frame.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth;
      })
      .map((frame) => {
        const { x, y, width, height } = frame.getBoundingClientRect();
        return { title: frame.title, x, y, width, height };
      })
      .sort((a, b) => a.x - b.x),
  );
}

/**
 * Marks every frame there is, so that one made anew (a new element) has no mark; gives back a
 * check that every marked frame is still in the document.
 */
async function markFrames(page) {
  const marked = await page.$$eval('iframe', (frames) =>
    frames.map((frame, i) => {
      frame.dataset.stayMark = String(i);
      return frame.title;
    }),
  );
  return async () => {
    const still = await page.$$eval('iframe[data-stay-mark]', (frames) =>
      frames.map((frame) => frame.title),
    );
    assert.deepEqual(still.sort(), [...marked].sort(), 'every frame is the element it was');
  };
}

/**
 * Asks, visits Site 1 then Site 0 again, types into Site 0's own box and takes Site 1 to a page
 * of its own; gives back what must stay as it is.
 */
async function browseAndType(page) {
  await askWithEnter(page, 'hello');
  await frameAt(page, '/s0');
  await page.getByRole('tab', { name: 'Site 1', exact: true }).click();
  const second = await frameAt(page, '/s1');
  await second.locator('#next').click();
  await frameAt(page, '/s1/other-page');
  await page.getByRole('tab', { name: 'Site 0', exact: true }).click();
  const first = await frameAt(page, '/s0');
  await first.locator('#own').fill('a draft typed in the page');
  await waitUntil(() => sites.requests.includes('/s1/other-page'));
  const requests = sites.requests.length;
  const sameFrames = await markFrames(page);
  return async () => {
    await sameFrames();
    assert.equal(await first.locator('#own').inputValue(), 'a draft typed in the page');
    assert.equal(new URL((await frameAt(page, '/s1/other-page')).url()).pathname, '/s1/other-page');
    assert.deepEqual(sites.requests.slice(requests), [], 'no new request');
  };
}

test('at 1440, resizing across the columns and moving a visited service up ask nothing again', async (t) => {
  usePages(t);
  const page = await openApp(t, { width: 1440, height: 900 });
  sites.requests.length = 0;
  const unchanged = await browseAndType(page);

  for (const width of [800, 1440, 839, 841, 1440]) {
    await page.setViewportSize({ width, height: 900 });
    await waitUntil(
      async () => (await framesInSight(page)).length === (width >= 1280 ? 3 : width >= 840 ? 2 : 1),
    );
    await unchanged();
  }

  // Site 1, visited, moves up on the Services page.
  await page.getByRole('button', { name: 'Services', exact: true }).click();
  await page.getByRole('button', { name: 'Move Site 1 up', exact: true }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await waitUntil(
    async () => (await page.getByRole('tab').first().getAttribute('aria-label')) === 'Site 1',
  );
  await unchanged();
});

test('at 412, turning the phone to 915 x 412 and back asks nothing again', async (t) => {
  usePages(t);
  const page = await openApp(t, { width: 412, height: 915 });
  sites.requests.length = 0;
  const unchanged = await browseAndType(page);

  for (const [width, height] of [
    [915, 412],
    [412, 915],
    [915, 412],
    [412, 915],
  ]) {
    await page.setViewportSize({ width, height });
    await waitUntil(async () => (await framesInSight(page)).length === (width >= 840 ? 2 : 1));
    await unchanged();
  }
});

test('with the composer open the pages stay in view above it: one at 412, every column at 1440', async (t) => {
  usePages(t);
  for (const [viewport, columns, picture] of [
    [{ width: 412, height: 860 }, 1, 'docs/screenshot-web-composer.png'],
    [{ width: 1440, height: 900 }, 3, 'docs/screenshot-web-1440-composer.png'],
  ]) {
    const page = await openApp(t, viewport);
    await askWithEnter(page, 'hello');
    await waitUntil(async () => (await framesInSight(page)).length === columns);
    const requests = sites.requests.length;

    await page.getByRole('button', { name: 'Show the query box', exact: true }).click();
    const box = page.getByLabel('Ask Anything ...', { exact: true });
    await box.waitFor();
    const frames = await framesInSight(page);
    assert.equal(frames.length, columns);
    const boxPlace = await box.boundingBox();
    for (const frame of frames) {
      assert.ok(frame.height > 100, `${frame.title} is ${frame.height} high`);
      assert.ok(frame.y + frame.height <= boxPlace.y + 1, `${frame.title} lies above the box`);
    }
    assert.ok(boxPlace.width <= 720, `the composer is ${boxPlace.width} wide`);
    // The question line stays, and a tap on it closes the composer.
    const line = page.getByRole('button', { name: 'Question: hello', exact: true });
    assert.ok(await line.isVisible());
    await page.frameLocator('iframe[title="Site 0 page"]').getByText('its answer').waitFor();
    await tabIconsDrawn(page);
    await page.screenshot({ path: picture });
    await line.click();
    await box.waitFor({ state: 'detached' });
    assert.equal((await framesInSight(page)).length, columns);
    assert.deepEqual(sites.requests.slice(requests), []);
  }
});

test('after visiting 12 services 6 frames at most are kept; a closed one loads only on "Show it again"', async (t) => {
  const page = await openApp(t, { width: 412, height: 860 });
  sites.requests.length = 0;
  await askWithEnter(page, 'many');
  await frameAt(page, '/s0');
  for (let i = 1; i < 12; i += 1) {
    await page.getByRole('tab', { name: `Site ${i}`, exact: true }).click();
    await frameAt(page, `/s${i}`);
    assert.ok((await page.locator('iframe').count()) <= 6);
  }
  assert.equal(await page.locator('iframe').count(), 6);
  await waitUntil(() => sites.requests.length === 12);

  // Site 0, seen longest ago, is closed: its line, and no request until the person asks.
  await page.getByRole('tab', { name: 'Site 0', exact: true }).click();
  await page.getByText('This page was closed to save memory', { exact: true }).waitFor();
  assert.equal(await page.locator('iframe[title="Site 0 page"]').count(), 0);
  assert.equal(sites.requests.length, 12);

  await page.getByRole('button', { name: 'Show it again', exact: true }).click();
  await frameAt(page, '/s0');
  await waitUntil(() => sites.requests.length === 13);
  assert.equal(sites.requests.at(-1), '/s0?q=many');
  assert.ok((await page.locator('iframe').count()) <= 6);
});

async function waitUntil(condition, timeout = 5000) {
  const deadline = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('timed out waiting');
    await new Promise((done) => setTimeout(done, 20));
  }
}
