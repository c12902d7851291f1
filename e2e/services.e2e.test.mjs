import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { exportWeb } from '../scripts/exportWeb.mjs';
import { appStarted, launchBrowser, newPhonePage } from './support/browser.mjs';
import { askWithEnter, frameAddresses, startSiteServer } from './support/sitePages.mjs';
import { serveFolder } from './support/staticServer.mjs';

let sites;
let app;
let browser;

/** Four sites that take the question, and one, off until turned on, whose address can't. */
function writeCatalogue(origin) {
  const items = [
    ...[0, 1, 2, 3].map((i) => ({
      id: `s${i}`,
      tabName: `Site ${i}`,
      link: `${origin}/icon${i}.png`,
      urlLink: `${origin}/s${i}?q=REPLACE_TEXT`,
      signIn: `Use Continue with email: Site ${i} sends a code`,
    })),
    {
      id: 'plain',
      tabName: 'Plain',
      link: `${origin}/icon9.png`,
      urlLink: `${origin}/plain`,
      shown: false,
      signIn: 'No account needed',
    },
  ];
  const dir = mkdtempSync(join(tmpdir(), 'tavlora-services-'));
  writeFileSync(join(dir, 'sitelist.json'), JSON.stringify({ items }));
  return dir;
}

before(async () => {
  sites = await startSiteServer();
  const dir = writeCatalogue(sites.origin);
  try {
    await exportWeb('dist/e2e-services', { siteList: join(dir, 'sitelist.json') });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
  app = await serveFolder('dist/e2e-services');
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await app?.close();
  await sites?.close();
});

/**
 * A phone page showing the app. The service the person adds lives on example.test: its page
 * and icon are answered here, in the browser, so nothing leaves this machine.
 */
async function openApp(t) {
  const opened = await newPhonePage(browser);
  const added = [];
  await opened.context.route('https://example.test/**', (route) => {
    added.push(route.request().url());
    const isPage = route.request().resourceType() === 'document';
    return route.fulfill(
      isPage
        ? { status: 200, contentType: 'text/html', body: '<!doctype html><title>example</title>' }
        : { status: 404, body: '' },
    );
  });
  t.after(async () => {
    assert.deepEqual(opened.outside, []);
    assert.deepEqual(opened.errors, []);
    await opened.context.close();
  });
  await opened.page.goto(app.url);
  await appStarted(opened.page);
  return { ...opened, added };
}

const tabNames = (page) =>
  page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));

async function openServices(page) {
  await page.getByRole('button', { name: 'Services', exact: true }).click();
  await page.getByRole('heading', { name: 'Services', exact: true }).waitFor();
}

async function addService(page, name, address) {
  await page.getByLabel('Name', { exact: true }).fill(name);
  await page.getByLabel('Address', { exact: true }).fill(address);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
}

test("each service's sign-in note shows under its name, in its row", async (t) => {
  const { page } = await openApp(t);
  await openServices(page);
  const notes = [
    ...[0, 1, 2, 3].map((i) => [`Site ${i}`, `Use Continue with email: Site ${i} sends a code`]),
    ['Plain', 'No account needed'],
  ];
  for (const [name, note] of notes) {
    const row = page
      .getByRole('listitem')
      .filter({ has: page.getByRole('switch', { name, exact: true }) });
    assert.equal(await row.count(), 1);
    await row.getByText(note, { exact: true }).waitFor();
  }
});

test('from the start screen: turn one off, move one up, add one; the tabs follow and the choice outlives a reload', async (t) => {
  const { page, added } = await openApp(t);
  await openServices(page);

  await page.getByRole('switch', { name: 'Site 1', exact: true }).click();
  assert.equal(await page.getByRole('switch', { name: 'Site 1', exact: true }).isChecked(), false);
  const moveUp = page.getByRole('button', { name: 'Move Site 3 up', exact: true });
  for (let i = 0; i < 3; i += 1) await moveUp.click();
  // The button keeps the focus while its row moves, until it can go no further.
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
    'Move Site 3 down',
  );

  await addService(page, 'Example', 'javascript:alert(%s)');
  await page.getByText('The address must start with https://', { exact: true }).waitFor();
  assert.equal(
    await page.getByLabel('Address', { exact: true }).getAttribute('aria-invalid'),
    'true',
  );
  await addService(page, 'Example', 'https://example.test/ask');
  await page.getByText('Put %s where the question goes', { exact: true }).waitFor();
  await addService(page, 'Example', 'https://example.test/ask?q=%s');
  await page.getByText('Added Example', { exact: true }).waitFor();
  assert.deepEqual(
    await page
      .getByRole('switch')
      .evaluateAll((switches) => switches.map((item) => [item.ariaLabel, item.checked])),
    [
      ['Site 3', true],
      ['Site 0', true],
      ['Site 1', false],
      ['Site 2', true],
      ['Plain', false],
      ['Example', true],
    ],
  );

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await askWithEnter(page, 'two words');
  await page.getByRole('tab').first().waitFor();
  assert.deepEqual(await tabNames(page), ['Site 3', 'Site 0', 'Site 2', 'Example']);
  await page.waitForSelector('iframe');
  assert.deepEqual(await frameAddresses(page), [`${sites.origin}/s3?q=two%20words`]);

  await page.getByRole('tab', { name: 'Example', exact: true }).click();
  const expected = 'https://example.test/ask?q=two%20words';
  await page.waitForFunction(
    // Frames of pages seen before stay in the document, hidden.
    (address) =>
      [...document.querySelectorAll('iframe')].some(
        (frame) => frame.getAttribute('src') === address,
      ),
    expected,
  );
  await waitUntil(() => added.includes(expected));

  await page.reload();
  await askWithEnter(page, 'again');
  await page.getByRole('tab').first().waitFor();
  assert.deepEqual(await tabNames(page), ['Site 3', 'Site 0', 'Site 2', 'Example']);
});

test('with every stored value replaced by garbage, the app starts with the shipped services and asks them', async (t) => {
  const { page } = await openApp(t);
  await openServices(page);
  await page.getByRole('switch', { name: 'Site 0', exact: true }).click();
  await page.waitForFunction(() => window.localStorage.length > 0);
  await page.evaluate(() => {
    for (const key of Object.keys(window.localStorage)) {
      window.localStorage.setItem(key, '\u0000{"version": 1, "order": [}garbage');
    }
  });

  const warnings = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await page.reload();
  sites.requests.length = 0;
  await askWithEnter(page, 'still here');
  await page.getByRole('tab').first().waitFor();
  assert.deepEqual(await tabNames(page), ['Site 0', 'Site 1', 'Site 2', 'Site 3']);
  await waitUntil(() => sites.requests.includes('/s0?q=still%20here'));
  assert.deepEqual(
    warnings.filter((line) => line.startsWith('Services:')),
    ['Services: the stored choice is set aside, as it is not JSON; using the shipped services'],
  );
});

test('a service whose address takes no question shows its bar and copies the question only on the press', async (t) => {
  const { context, page } = await openApp(t);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(app.url).origin,
  });
  await page.evaluate(() => navigator.clipboard.writeText('left alone'));
  const clipboardText = () => page.evaluate(() => navigator.clipboard.readText());

  await openServices(page);
  await page.getByRole('switch', { name: 'Plain', exact: true }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await askWithEnter(page, 'copy me, please');
  await page.getByRole('tab', { name: 'Plain', exact: true }).click();

  await page.getByText("Plain can't take the question in its address", { exact: true }).waitFor();
  await page.waitForFunction(
    // Frames of pages seen before stay in the document, hidden.
    (address) =>
      [...document.querySelectorAll('iframe')].some(
        (frame) => frame.getAttribute('src') === address,
      ),
    `${sites.origin}/plain`,
  );
  assert.equal(await clipboardText(), 'left alone');

  await page.getByRole('button', { name: 'Copy question', exact: true }).click();
  await page.getByText('Copied', { exact: true }).waitFor();
  assert.equal(await clipboardText(), 'copy me, please');
});

async function waitUntil(condition, timeout = 5000) {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeout) throw new Error('timed out');
    await new Promise((done) => setTimeout(done, 20));
  }
}
