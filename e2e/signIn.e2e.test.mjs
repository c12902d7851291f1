import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { exportWeb } from '../scripts/exportWeb.mjs';
import { appStarted, launchBrowser, newPhonePage } from './support/browser.mjs';
import { askWithEnter, frameAddresses, startSiteServer } from './support/sitePages.mjs';
import { serveFolder } from './support/staticServer.mjs';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

let sites;
let app;
let browser;

/** A service that takes the question, one that needs a Google account, and one of those whose address can't carry it. */
function writeCatalogue(origin) {
  const items = [
    {
      id: 'site',
      tabName: 'Site',
      link: `${origin}/icon0.png`,
      urlLink: `${origin}/site?q=REPLACE_TEXT`,
      signIn: 'Use Continue with email: Site sends a code',
    },
    {
      id: 'studio',
      tabName: 'Studio',
      link: `${origin}/icon1.png`,
      urlLink: `${origin}/studio?prompt=REPLACE_TEXT`,
      needsGoogleAccount: true,
      signIn: 'Needs a Google account: use it in the browser, where Google lets you sign in.',
    },
    {
      id: 'plain',
      tabName: 'Plain',
      link: `${origin}/icon2.png`,
      urlLink: `${origin}/plain`,
      needsGoogleAccount: true,
    },
  ];
  const dir = mkdtempSync(join(tmpdir(), 'tavlora-sign-in-'));
  writeFileSync(join(dir, 'sitelist.json'), JSON.stringify({ items }));
  return dir;
}

before(async () => {
  sites = await startSiteServer();
  const dir = writeCatalogue(sites.origin);
  try {
    await exportWeb('dist/e2e-sign-in', { siteList: join(dir, 'sitelist.json') });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  app = await serveFolder('dist/e2e-sign-in');
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await app?.close();
  await sites?.close();
});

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

/** axe's serious and critical findings on the app's own page. */
async function seriousFindings(page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState === 'finished'),
  );
  await page.addScriptTag({ path: axePath });
  return page.evaluate(async () => {
    const results = await window.axe.run(document, { iframes: false, resultTypes: ['violations'] });
    return results.violations
      .filter(({ impact }) => impact === 'serious' || impact === 'critical')
      .map(({ id, nodes }) => ({ id, targets: nodes.map((node) => node.target.join(' ')) }));
  });
}

test('a service that needs a Google account shows its card and no frame; the browser gets its question', async (t) => {
  const page = await openApp(t);
  await askWithEnter(page, 'two words');
  await page.waitForSelector('iframe');
  sites.requests.length = 0;

  await page.getByRole('tab', { name: 'Studio' }).click();
  await page
    .getByRole('heading', { name: "Google doesn't allow signing in inside apps" })
    .waitFor();
  await page
    .getByText('Needs a Google account: use it in the browser, where Google lets you sign in.')
    .waitFor();
  assert.equal(await page.getByRole('button', { name: /^Back to/ }).count(), 0);
  // Nothing of Studio's was framed or asked.
  assert.deepEqual(await frameAddresses(page), [`${sites.origin}/site?q=two%20words`]);
  assert.deepEqual(sites.requests, []);
  assert.deepEqual(await seriousFindings(page), []);

  const opened = page.context().waitForEvent('page');
  await page
    .getByRole('main')
    .getByRole('button', { name: 'Open Studio in browser', exact: true })
    .click();
  const tab = await opened;
  await tab.waitForLoadState();
  assert.equal(tab.url(), `${sites.origin}/studio?prompt=two%20words`);
  await tab.close();
});

test("where the address can't carry the question, opening the browser copies it and says so", async (t) => {
  const page = await openApp(t);
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(app.url).origin,
  });
  await askWithEnter(page, 'two words');
  await page.getByRole('tab', { name: 'Plain' }).click();
  await page.getByText("Plain can't be used without a Google account.").waitFor();
  await page
    .getByText(
      "Your question can't go in Plain's address: it is copied as the browser opens, to paste there.",
    )
    .waitFor();

  const opened = page.context().waitForEvent('page');
  await page
    .getByRole('main')
    .getByRole('button', { name: 'Open Plain in browser', exact: true })
    .click();
  const tab = await opened;
  await tab.waitForLoadState();
  assert.equal(tab.url(), `${sites.origin}/plain`);
  await tab.close();
  await page.getByText('The question is copied: paste it in Plain.').waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'two words');
});
