import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { after, before, test } from 'node:test';

import { exportWeb } from '../scripts/exportWeb.mjs';
import { appStarted, launchBrowser, newPhonePage } from './support/browser.mjs';
import {
  askWithEnter,
  frameAddresses,
  shownFrameAddresses,
  startSiteServer,
  watchFrames,
  writeSiteList,
} from './support/sitePages.mjs';
import { serveFolder } from './support/staticServer.mjs';

// More services than the web keeps pages of.
const SITES = 12;
const CLOSED_LINE = 'This page was closed to save memory';

let sites;
let app;
let browser;

before(async () => {
  sites = await startSiteServer();
  const siteList = writeSiteList(sites.origin, SITES);
  try {
    await exportWeb('dist/e2e-page-budget', { siteList });
  } finally {
    rmSync(dirname(siteList), { recursive: true, force: true });
  }
  app = await serveFolder('dist/e2e-page-budget');
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await app?.close();
  await sites?.close();
});

/**
 * A phone page showing the app in a browser that reports `deviceMemory` GB, so that the budget
 * doesn't follow this machine's memory; it must reach nothing outside this machine.
 */
async function openApp(t, deviceMemory) {
  const opened = await newPhonePage(browser);
  t.after(async () => {
    assert.deepEqual(opened.outside, []);
    assert.deepEqual(opened.errors, []);
    await opened.context.close();
  });
  await opened.context.addInitScript((memory) => {
    Object.defineProperty(Navigator.prototype, 'deviceMemory', {
      configurable: true,
      get: () => memory,
    });
  }, deviceMemory);
  await opened.page.goto(app.url);
  await appStarted(opened.page);
  return opened.page;
}

const address = (index, question) => `${sites.origin}/s${index}?q=${encodeURIComponent(question)}`;

/** Taps Site `index`'s tab and waits until the page shown is its frame, or its closed line. */
async function visit(page, index) {
  await page.getByRole('tab', { name: `Site ${index}`, exact: true }).click();
  await page.waitForFunction(
    (tab) =>
      document.querySelector(`[role="tab"][aria-label="${tab}"]`).getAttribute('aria-selected') ===
      'true',
    `Site ${index}`,
  );
}

/** Waits until the one frame a person can see is `expected`. */
function frameShown(page, expected) {
  return page.waitForFunction((src) => {
    const shown = [...document.querySelectorAll('iframe')].filter(
      (frame) => getComputedStyle(frame).visibility === 'visible',
    );
    return shown.length === 1 && shown[0].getAttribute('src') === src;
  }, expected);
}

for (const { deviceMemory, budget } of [
  { deviceMemory: 8, budget: 6 },
  { deviceMemory: 4, budget: 3 },
]) {
  test(`with ${deviceMemory} GB, visiting ${SITES} services leaves at most ${budget} frames, the last ones seen`, async (t) => {
    const page = await openApp(t, deviceMemory);
    // No spaces: the catalogue's tenth and eleventh services take none.
    const question = `every-one-of-${deviceMemory}`;
    await askWithEnter(page, question);
    await frameShown(page, address(0, question));
    const mostFrames = await watchFrames(page);

    for (let index = 1; index < SITES; index += 1) {
      await visit(page, index);
      await frameShown(page, address(index, question));
    }

    // The pages seen last stay, the one in view among them.
    const last = Array.from({ length: budget }, (_, i) => SITES - budget + i);
    assert.deepEqual(
      (await frameAddresses(page)).sort(),
      last.map((index) => address(index, question)).sort(),
    );
    assert.deepEqual(await shownFrameAddresses(page), [address(SITES - 1, question)]);
    // Made and dropped in the same redraw: never one frame more than the budget.
    assert.ok((await mostFrames()) <= budget, `${await mostFrames()} frames at once`);
  });
}

test('a dropped page shows its line and loads again only on "Show it again", asking once', async (t) => {
  const page = await openApp(t, 8);
  const question = 'come back later';
  await askWithEnter(page, question);
  await frameShown(page, address(0, question));
  for (let index = 1; index <= 6; index += 1) {
    await visit(page, index);
    await frameShown(page, address(index, question));
  }
  // Seven seen, six kept: Site 0, seen longest ago, was dropped.
  assert.ok(!(await frameAddresses(page)).includes(address(0, question)));
  sites.requests.length = 0;

  await visit(page, 0);
  const line = page.getByText(CLOSED_LINE, { exact: true });
  await line.waitFor();
  const showAgain = page.getByRole('button', { name: 'Show it again' });
  assert.ok(await showAgain.isVisible());
  assert.deepEqual(await shownFrameAddresses(page), []);
  // Coming back loads nothing by itself: the line is drawn in place of a frame.
  assert.ok(!(await frameAddresses(page)).includes(address(0, question)));
  assert.deepEqual(sites.requests, []);

  await showAgain.click();
  await frameShown(page, address(0, question));
  await line.waitFor({ state: 'detached' });
  await page.frameLocator('iframe[src*="/s0?"]').getByText('answer').waitFor();
  assert.deepEqual(sites.requests, [`/s0?q=${encodeURIComponent(question)}`]);
  // Its frame took the room of the page seen longest ago now, Site 1.
  const frames = await frameAddresses(page);
  assert.equal(frames.length, 6);
  assert.ok(!frames.includes(address(1, question)), 'Site 1 made room');
});
