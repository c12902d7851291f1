import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { after, before, test } from 'node:test';

import { exportWeb } from '../scripts/exportWeb.mjs';
import { appStarted, launchBrowser, newPhonePage } from './support/browser.mjs';
import { askWithEnter, startSiteServer, writeSiteList } from './support/sitePages.mjs';
import { serveFolder } from './support/staticServer.mjs';

const out = 'dist/e2e-history';
let sites;
let app;
let browser;

before(async () => {
  sites = await startSiteServer();
  app = await serveFolder(out);
  const siteList = writeSiteList(sites.origin);
  try {
    await exportWeb(out, { siteList, webOrigin: new URL(app.url).origin });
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
  t.after(async () => {
    assert.deepEqual(opened.outside, []);
    assert.deepEqual(opened.errors, []);
    await opened.context.close();
  });
  return opened;
}

const queryBox = (page) => page.getByLabel('Ask Anything ...', { exact: true });
/** The recent questions under the box, top to bottom. */
const listed = (page) =>
  page.$$eval('[aria-label="Recent questions"] [role="listitem"]', (items) =>
    items.map((item) => item.querySelector('[role="button"]')?.getAttribute('aria-label')),
  );
/** The list on the page of recent questions. */
const pageList = (page) => page.getByRole('list', { name: 'Your recent questions' });

/** Every value the page's localStorage holds, as one text. */
const storedText = (page) => page.evaluate(() => Object.values(window.localStorage).join('\n'));

async function askAgain(page, text) {
  await page.getByLabel('Show the query box', { exact: true }).click();
  await askWithEnter(page, text);
}

test('two questions asked come back after a reload, newest first; typing filters; a tap fills the box', async (t) => {
  const { page } = await openPage(t);
  await page.goto(app.url);
  await askWithEnter(page, 'how do owls sleep');
  await askAgain(page, 'why is the sky blue');

  await page.reload();
  await appStarted(page);
  await page.getByRole('region', { name: 'Recent questions' }).waitFor();
  assert.deepEqual(await listed(page), ['why is the sky blue', 'how do owls sleep']);

  await queryBox(page).fill('OWLS');
  assert.deepEqual(await listed(page), ['how do owls sleep']);

  await queryBox(page).fill('');
  await page.getByRole('button', { name: 'why is the sky blue', exact: true }).click();
  assert.equal(await queryBox(page).inputValue(), 'why is the sky blue');
  // The web fills the box and waits: no page was asked.
  assert.equal(await page.locator('iframe').count(), 0);
});

test('a saved question stays through "Clear recent questions"; the switch off empties the list and the storage', async (t) => {
  const { page } = await openPage(t);
  await page.goto(app.url);
  await askWithEnter(page, 'plain question');
  await askAgain(page, 'starred prompt');
  await page.getByLabel('Show the query box', { exact: true }).click();
  await page.getByRole('button', { name: 'Save starred prompt', exact: true }).click();

  await page.getByRole('button', { name: 'Recent questions', exact: true }).click();
  await page.getByRole('button', { name: 'Clear recent questions', exact: true }).click();
  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  await pageList(page)
    .getByRole('button', { name: 'plain question', exact: true })
    .waitFor({ state: 'detached' });
  assert.ok(
    await pageList(page).getByRole('button', { name: 'starred prompt', exact: true }).isVisible(),
  );
  assert.ok(!(await storedText(page)).includes('plain question'));
  assert.ok((await storedText(page)).includes('starred prompt'));

  await page.getByRole('switch', { name: 'Keep recent questions' }).click();
  await page
    .getByRole('button', { name: 'starred prompt', exact: true })
    .waitFor({ state: 'detached' });
  await page.keyboard.press('Escape');
  // Back on the screen, the box is up and no list lies under it.
  await queryBox(page).waitFor();
  assert.equal(await page.getByRole('region', { name: 'Recent questions' }).count(), 0);
  await page.waitForFunction(() => !Object.values(localStorage).join().includes('prompt'));
  const stored = await storedText(page);
  assert.ok(!stored.includes('starred') && !stored.includes('plain'), 'no question is stored');

  // Off stays off: a question asked now is kept nowhere.
  await askWithEnter(page, 'not kept');
  await page.reload();
  await appStarted(page);
  assert.ok(!(await storedText(page)).includes('not kept'));
  assert.equal(await page.getByRole('region', { name: 'Recent questions' }).count(), 0);
});

test('"/" outside a field and Ctrl+K bring the focus to the box; Alt+2 selects the second service', async (t) => {
  const { page } = await openPage(t);
  await page.goto(app.url);
  await askWithEnter(page, 'a keyboard question');
  const tab = (name) => page.getByRole('tab', { name, exact: true });
  await tab('Site 0').waitFor();
  // Keys pressed inside a service's frame are the frame's: the focus goes back to the app.
  await page.evaluate(() => document.activeElement?.blur());

  await page.keyboard.press('Alt+2');
  await page.getByRole('tab', { name: 'Site 1', selected: true }).waitFor();

  await page.evaluate(() => document.activeElement?.blur());
  await page.keyboard.press('/');
  await queryBox(page).waitFor();
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Ask Anything ...',
  );
  // "/" typed in the box is text, not a shortcut.
  await queryBox(page).fill('');
  await page.keyboard.type('a/b');
  assert.equal(await queryBox(page).inputValue(), 'a/b');

  await page.keyboard.press('Escape');
  await page.getByLabel('Show the query box', { exact: true }).waitFor();
  await page.evaluate(() => document.activeElement?.blur());
  await page.keyboard.press('Control+k');
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Ask Anything ...',
  );
});

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** axe's serious and critical findings on the app's own page, once no layer is fading in. */
async function seriousFindings(page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState === 'finished'),
  );
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const results = await window.axe.run(document, { iframes: false, resultTypes: ['violations'] });
    return results.violations
      .filter(({ impact }) => impact === 'serious' || impact === 'critical')
      .map(({ id, nodes }) => ({ id, targets: nodes.map((node) => node.target.join(' ')) }));
  });
}

for (const colorScheme of ['light', 'dark']) {
  test(`the list under the box and the page of recent questions have no serious axe findings, ${colorScheme}`, async (t) => {
    const opened = await newPhonePage(browser, { colorScheme });
    t.after(() => opened.context.close());
    const { page } = opened;
    await page.addInitScript(() => {
      const question = (id, text, saved) => ({ id, text, time: 1, saved, addresses: {} });
      const questions = [
        question('a', 'a saved prompt', true),
        question('b', 'a plain one', false),
      ];
      localStorage.setItem(
        'tavlora.history.recent',
        JSON.stringify({ version: 1, keep: true, questions }),
      );
    });
    await page.goto(app.url);
    await appStarted(page);
    await page.getByRole('region', { name: 'Recent questions' }).waitFor();
    assert.deepEqual(await seriousFindings(page), [], 'the start screen with its list');
    await page.getByRole('button', { name: 'Recent questions', exact: true }).click();
    await pageList(page).waitFor();
    assert.deepEqual(await seriousFindings(page), [], 'the page of recent questions');
  });
}
