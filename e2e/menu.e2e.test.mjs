import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appStarted, newPhonePage } from './support/browser.mjs';
import { laterPartsLoaded } from './support/marks.mjs';
import { askWithEnter } from './support/sitePages.mjs';
import { menuTiles as tiles, webAppForTests } from './support/webApp.mjs';

const app = webAppForTests();

test('the menu and "About us" lie above the browsing screen and leave it as it was', async () => {
  const { context, page, errors } = await newPhonePage(app.browser);
  await page.goto(app.server.url);

  await askWithEnter(page, 'what is tea');
  const tabs = page.getByRole('tab');
  // A tab well inside the strip, so that nothing of the app bar lies over it.
  await tabs.nth(3).waitFor();
  await tabs.nth(3).click();
  const selectedBefore = await selectedTabs(page);
  assert.deepEqual(selectedBefore, [await tabs.nth(3).getAttribute('aria-label')]);
  await assertIconDrawn(page.getByRole('button', { name: /in browser$/ }));

  await page.getByRole('button', { name: 'Menu' }).click();
  const close = page.getByLabel('Close', { exact: true });
  await close.waitFor();
  // Icons the start screen doesn't draw have their outlines too.
  await assertIconDrawn(close);
  for (const label of tiles) {
    const tile = page.getByText(label, { exact: true });
    assert.equal(await tile.textContent(), label);
    assert.ok(await tile.isVisible(), `${label} is shown`);
  }

  // A tap beside the dialog falls on the area around it and closes nothing.
  const dialogBox = await page.getByText('Share App', { exact: true }).boundingBox();
  await page.mouse.click(4, dialogBox.y + dialogBox.height + 120);
  assert.ok(await close.isVisible());

  await page.getByText('About us', { exact: true }).click();
  const bullet = page.getByText('User-friendly interface:', { exact: false });
  await bullet.waitFor();
  // The page has slid in.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState === 'finished'),
  );
  // A hanging indent: the sign stands in its own column near the left, and every line of the
  // text starts at the same place, right of it.
  const shown = await bullet.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    // Where each line starts: the leftmost box of the text on it (a space where the line
    // breaks may add a box of its own at the line's end).
    const starts = new Map();
    for (const rect of range.getClientRects()) {
      const line = Math.round(rect.top);
      starts.set(line, Math.min(starts.get(line) ?? Infinity, Math.round(rect.left)));
    }
    const lines = [...starts.values()];
    const sign = element.parentElement.querySelector('[aria-hidden="true"]');
    return {
      text: element.textContent,
      lines,
      sign: sign.textContent,
      signLeft: sign.getBoundingClientRect().left,
      signRight: sign.getBoundingClientRect().right,
      fontWeight: getComputedStyle(element).fontWeight,
    };
  });
  assert.ok(shown.text.startsWith('User-friendly interface:'), shown.text);
  assert.equal(shown.sign, '•');
  assert.ok(shown.signLeft < 32, `the sign stands ${shown.signLeft}px in`);
  assert.ok(shown.lines.length > 1, 'the bullet wraps at this width');
  assert.ok(
    shown.lines.every((left) => left === shown.lines[0] && left >= shown.signRight),
    `lines start at ${shown.lines}`,
  );
  assert.equal(shown.fontWeight, '400');
  for (const start of ['Easy navigation:', 'All-in-one functionality:', 'Time-saving:']) {
    assert.ok(await page.getByText(start, { exact: false }).isVisible(), `${start} is shown`);
  }

  await assertIconDrawn(page.getByLabel('Back', { exact: true }));
  await page.getByLabel('Back', { exact: true }).click();
  await bullet.waitFor({ state: 'detached' });
  assert.ok(await close.isVisible());
  assert.ok(await page.getByText('Rate & share App', { exact: true }).isVisible());

  await close.click();
  await close.waitFor({ state: 'detached' });
  assert.deepEqual(await selectedTabs(page), selectedBefore);
  const toggle = page.getByRole('button', { name: 'Show the query box' });
  assert.ok(await toggle.isVisible());
  await assertIconDrawn(toggle);

  await toggle.click();
  assert.equal(
    await page.getByLabel('Ask Anything ...', { exact: true }).inputValue(),
    'what is tea',
  );
  assert.deepEqual(errors, []);
  await context.close();
});

test("the menu's chunk is asked for before the takeover: the menu then opens with no request", async () => {
  const { context, page, errors } = await newPhonePage(app.browser);
  const requests = [];
  page.on('request', (request) => requests.push(request.url()));
  await page.goto(app.server.url);
  await appStarted(page);

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('About us', { exact: true }).waitFor();
  await laterPartsLoaded(page);
  for (const chunk of ['/laterMenu-', '/laterLayers-', '/laterPages-', '/laterParts-']) {
    assert.equal(
      requests.filter((url) => url.includes(chunk)).length,
      1,
      `the later chunk ${chunk} is asked for once`,
    );
  }
  // In the page's own clock: when the request went out, and when the app took over.
  const { askedAt, startedAt } = await page.evaluate(() => ({
    askedAt: performance
      .getEntriesByType('resource')
      .find((entry) => entry.name.includes('/laterMenu-'))?.startTime,
    startedAt: performance.getEntriesByName('tavlora-started')[0]?.startTime,
  }));
  assert.ok(askedAt < startedAt, `asked for at ${askedAt} ms, the takeover at ${startedAt} ms`);
  assert.deepEqual(errors, []);
  await context.close();
});

test("the menu's and the Services page's chunks are fetched before the app's script runs, and run after it, in order", async () => {
  const { context, page, errors } = await newPhonePage(app.browser);
  // When the app's script starts (its module loader sets itself up first thing), and when each
  // script first defines a module with it.
  await page.addInitScript(() => {
    window.__ran = { app: null, chunks: [] };
    Object.defineProperty(window, '__d', {
      configurable: true,
      set(define) {
        window.__ran.app ??= performance.now();
        const chunks = window.__ran.chunks;
        Object.defineProperty(window, '__d', {
          configurable: true,
          writable: true,
          value(...args) {
            const src = document.currentScript?.src ?? '';
            const name = src.slice(src.lastIndexOf('/') + 1).replace(/-[0-9a-f]+\.js$/, '');
            if (!chunks.some((chunk) => chunk.name === name)) {
              chunks.push({ name, at: performance.now() });
            }
            return define(...args);
          },
        });
      },
    });
  });
  await page.goto(app.server.url);
  await appStarted(page);
  await laterPartsLoaded(page);

  const { ran, asked } = await page.evaluate(() => ({
    ran: window.__ran,
    asked: Object.fromEntries(
      performance
        .getEntriesByType('resource')
        .map((entry) => [
          entry.name.slice(entry.name.lastIndexOf('/') + 1).replace(/-[0-9a-f]+\.js$/, ''),
          entry.startTime,
        ]),
    ),
  }));
  assert.ok(ran.app !== null, "the app's script ran");
  for (const early of ['laterMenu', 'laterLayers', 'sitelist']) {
    assert.ok(
      asked[early] < ran.app,
      `${early} asked for at ${asked[early]}, the app ran at ${ran.app}`,
    );
  }
  // Asked for only once the first of them has run.
  assert.ok(asked.laterPages > ran.app && asked.laterParts > ran.app);
  const later = ran.chunks.filter((chunk) => chunk.name.startsWith('later'));
  assert.deepEqual(
    later.map((chunk) => chunk.name),
    ['laterLayers', 'laterMenu', 'laterPages', 'laterParts'],
  );
  assert.ok(later.every((chunk) => chunk.at > ran.app));

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('About us', { exact: true }).click();
  await page.getByText('User-friendly interface:', { exact: false }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

test("on a slow link the early chunks are asked for one after the other, the first before the app's script has arrived, and the menu then opens", async () => {
  const { context, page, errors } = await newPhonePage(app.browser);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // 1.6 Mbit/s with a 150 ms round trip: the app's script takes about two seconds to come.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1.6e6 / 8,
    uploadThroughput: 750e3 / 8,
  });
  await page.goto(app.server.url, { waitUntil: 'commit' });
  await appStarted(page);
  await laterPartsLoaded(page);

  const entries = await page.evaluate(() =>
    Object.fromEntries(
      performance
        .getEntriesByType('resource')
        .map((entry) => [
          entry.name.slice(entry.name.lastIndexOf('/') + 1).replace(/-[0-9a-f]+\.js$/, ''),
          { asked: entry.startTime, arrived: entry.responseEnd },
        ]),
    ),
  );
  // The catalogue's and the Services page's before the head of the app's script has arrived,
  // and the menu's bytes after the Services page's.
  for (const early of ['sitelist', 'laterLayers']) {
    assert.ok(
      entries[early].asked < entries.index.arrived,
      `${early} asked for at ${entries[early].asked}, the app's script arrived at ${entries.index.arrived}`,
    );
  }
  assert.ok(entries.sitelist.asked <= entries.laterLayers.asked);
  assert.ok(
    entries.laterLayers.asked < entries.laterMenu.asked &&
      entries.laterLayers.arrived < entries.laterMenu.arrived,
    `the menu's chunk asked for at ${entries.laterMenu.asked}, after the Services page's at ${entries.laterLayers.asked}`,
  );
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByText('Rate & share App', { exact: true }).waitFor();
  assert.deepEqual(errors, []);
  await context.close();
});

/** Labels of the tabs marked as selected. */
async function selectedTabs(page) {
  return page
    .getByRole('tab')
    .evaluateAll((elements) =>
      elements
        .filter((element) => element.getAttribute('aria-selected') === 'true')
        .map((element) => element.getAttribute('aria-label')),
    );
}

/** The control's icon has an outline to draw. */
async function assertIconDrawn(control) {
  const outline = await control.locator('svg path').getAttribute('d');
  assert.match(outline ?? '', /^M\d/);
}
