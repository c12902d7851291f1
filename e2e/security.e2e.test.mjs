import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { createServer } from 'node:http';
import { after, before, test } from 'node:test';

import { exportWeb } from '../scripts/exportWeb.mjs';
import { appStarted, launchBrowser, newPhonePage } from './support/browser.mjs';
import { frameAddresses, startSiteServer, writeSiteList } from './support/sitePages.mjs';
import { serveFolder } from './support/staticServer.mjs';

const out = 'dist/e2e-security';
let sites;
let app;
let browser;
/** Answers /deny as a page that refuses frames, and everything else with a 302 to the app. */
let redirector;

before(async () => {
  // The stand-in services, and a page of another origin that frames the app.
  sites = await startSiteServer();
  app = await serveFolder(out);
  const siteList = writeSiteList(sites.origin);
  try {
    await exportWeb(out, { siteList, webOrigin: new URL(app.url).origin });
  } finally {
    rmSync(dirname(siteList), { recursive: true, force: true });
  }
  browser = await launchBrowser();
  redirector = createServer((request, response) => {
    if (request.url === '/deny') {
      response.writeHead(200, { 'x-frame-options': 'DENY', 'content-type': 'text/html' });
      response.end('<!doctype html><p>not in frames</p>');
      return;
    }
    response.writeHead(302, { location: `${app.url}landed` }).end();
  });
  await new Promise((done) => redirector.listen(0, '127.0.0.1', done));
});

after(async () => {
  redirector?.closeAllConnections();
  await new Promise((done) => (redirector ? redirector.close(done) : done()));
  await browser?.close();
  await app?.close();
  await sites?.close();
});

async function openPage(t) {
  const opened = await newPhonePage(browser);
  const requests = [];
  opened.page.on('request', (request) => requests.push(request.url()));
  t.after(async () => {
    assert.deepEqual(opened.outside, []);
    assert.deepEqual(opened.errors, []);
    await opened.context.close();
  });
  return { ...opened, requests };
}

async function waitUntil(condition, timeout = 5000) {
  const deadline = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('timed out waiting');
    await new Promise((done) => setTimeout(done, 20));
  }
}

const queryBox = (scope) => scope.getByLabel('Ask Anything ...', { exact: true });

test('framed by another site, the app takes no ?q= or #q= and offers its own tab', async (t) => {
  const { page } = await openPage(t);
  sites.pages.set(
    '/decoy',
    `<!doctype html><title>decoy</title><button>Win a prize</button>` +
      `<iframe id="app" style="opacity:0.01" width="400" height="800"` +
      ` src="${app.url}?q=send+this#q=or+this"></iframe>`,
  );
  const warnings = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await page.goto(`${sites.origin}/decoy`);
  const frame = page.frameLocator('#app');
  const line = frame.getByText('Another page is showing Tavlora inside its own.');
  await line.waitFor();

  assert.equal(await queryBox(frame).inputValue(), '');
  const link = frame.getByRole('link', { name: 'Open Tavlora in its own tab' });
  assert.equal(await link.getAttribute('href'), app.url);
  assert.equal(await link.getAttribute('target'), '_blank');
  assert.deepEqual(
    warnings.filter((text) => text.includes('page address')),
    ['Question in the page address ignored: the app is shown inside another page'],
  );
  // Send with the empty box asks nothing of any service.
  await frame.getByRole('button', { name: 'Send' }).click();
  assert.equal(await frame.locator('iframe').count(), 0);
});

test('the app in its own tab shows no such line', async (t) => {
  const { page } = await openPage(t);
  await page.goto(app.url);
  await appStarted(page);
  assert.equal(await page.getByText(/inside its own/).count(), 0);
});

test('#q= fills the box and leaves the address, and no request carries the question', async (t) => {
  const { page, requests } = await openPage(t);
  const question = 'hello fragment & more';
  await page.goto(`${app.url}?lang=en#q=${encodeURIComponent(question).replace(/%20/g, '+')}`);
  await appStarted(page);
  await waitUntil(async () => (await queryBox(page).inputValue()) === question);

  assert.ok(await page.getByText('From the page address', { exact: true }).isVisible());
  assert.equal(page.url(), `${app.url}?lang=en`);
  assert.ok(requests.length > 0);
  assert.deepEqual(
    requests.filter((url) => /hello|fragment/.test(url)),
    [],
  );

  await queryBox(page).press('Enter');
  await page.waitForSelector('iframe');
  assert.deepEqual(await frameAddresses(page), [
    `${sites.origin}/s0?q=${encodeURIComponent(question)}`,
  ]);
});

test('a browser search while the app is open, which changes only the fragment, fills the box', async (t) => {
  const { page } = await openPage(t);
  await page.goto(app.url);
  await appStarted(page);
  const loads = [];
  page.on('load', () => loads.push(page.url()));
  await page.goto(`${app.url}#q=second+thought`);
  await waitUntil(async () => (await queryBox(page).inputValue()) === 'second thought');
  assert.equal(page.url(), app.url);
  assert.deepEqual(loads, []);
});

test('a #q= with hidden characters fills the box without them and counts them', async (t) => {
  const { page } = await openPage(t);
  const hidden = '\u{e0041}\u{e0042}\u200b';
  await page.goto(`${app.url}#q=${encodeURIComponent(`What is 2+2?${hidden}`)}`);
  await appStarted(page);
  await waitUntil(async () => (await queryBox(page).inputValue()) === 'What is 2+2?');
  assert.ok(
    await page
      .getByText('From the page address, 3 hidden characters removed', { exact: true })
      .isVisible(),
  );
});

for (const [way, page] of [
  ['a script', () => `<script>location.href = ${JSON.stringify(`${app.url}landed`)}</script>`],
  [
    'a 302',
    () => `<script>location.href = 'http://127.0.0.1:${redirector.address().port}/go'</script>`,
  ],
]) {
  test(`a frame sent to the app's own origin by ${way} is blanked and says so`, async (t) => {
    const { page: tab } = await openPage(t);
    sites.pages.set('/s0', page());
    const warnings = [];
    tab.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await tab.goto(app.url);
    await appStarted(tab);
    await queryBox(tab).fill('where do you go?');
    await queryBox(tab).press('Enter');

    const frame = tab.frameLocator('iframe').first();
    await frame.getByText("This page can't be shown here").waitFor();
    const iframe = tab.locator('iframe').first();
    assert.equal(await iframe.getAttribute('sandbox'), '');
    // The frame holds no document the app can read, and no app of its own.
    assert.equal(await iframe.evaluate((element) => element.contentDocument), null);
    assert.equal(await frame.getByLabel('Ask Anything ...', { exact: true }).count(), 0);
    assert.ok(warnings.includes("A page in a frame reached the app's own origin; blanked"));
    sites.pages.delete('/s0');
  });
}

async function openServices(page) {
  await page.getByRole('button', { name: 'Services', exact: true }).click();
  await page.getByRole('heading', { name: 'Services', exact: true }).waitFor();
}

async function addService(page, name, address) {
  await page.getByLabel('Name', { exact: true }).fill(name);
  await page.getByLabel('Address', { exact: true }).fill(address);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByText(`Added ${name}`, { exact: true }).waitFor();
}

const serviceNames = (page) =>
  page
    .getByRole('list', { name: 'Your services' })
    .getByRole('switch')
    .evaluateAll((switches) => switches.map((element) => element.getAttribute('aria-label')));

test('two tabs each add a service: both are kept, each tab shows the other, a reload has both', async (t) => {
  const { page: first, context } = await openPage(t);
  const second = await context.newPage();
  for (const page of [first, second]) {
    await page.goto(app.url);
    await appStarted(page);
    await openServices(page);
  }

  await addService(first, 'One', 'https://one.example/?q=%s');
  // The second tab, opened before the first one's change, hears of it from the browser.
  await waitUntil(async () => (await serviceNames(second)).includes('One'));
  await addService(second, 'Two', 'https://two.example/?q=%s');
  await waitUntil(async () => (await serviceNames(first)).includes('Two'));

  await first.reload();
  await appStarted(first);
  await openServices(first);
  const names = await serviceNames(first);
  assert.deepEqual(names.slice(-2), ['One', 'Two']);
  await second.close();
});

test('a frame whose service refuses to be framed is left to the browser, not blanked', async (t) => {
  const { page: tab } = await openPage(t);
  sites.pages.set(
    '/s0',
    `<script>location.href = 'http://127.0.0.1:${redirector.address().port}/deny'</script>`,
  );
  const warnings = [];
  tab.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  await tab.goto(app.url);
  await appStarted(tab);
  await queryBox(tab).fill('may I frame you?');
  await queryBox(tab).press('Enter');
  const iframe = tab.locator('iframe').first();
  await waitUntil(async () =>
    tab
      .frames()
      .some((frame) => frame.url().includes('/deny') || frame.url().startsWith('chrome-error')),
  );
  // The refused page's load has come and gone: the frame keeps its sandbox and no page of ours.
  await waitUntil(
    async () => (await iframe.evaluate((element) => element.contentDocument)) === null,
  );
  assert.notEqual(await iframe.getAttribute('sandbox'), '');
  assert.equal(await iframe.getAttribute('srcdoc'), null);
  assert.deepEqual(
    warnings.filter((text) => text.includes('blanked')),
    [],
  );
  sites.pages.delete('/s0');
});
