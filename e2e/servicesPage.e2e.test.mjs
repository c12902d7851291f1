import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appStarted, newPhonePage } from './support/browser.mjs';
import { standInPages } from './support/sitePages.mjs';
import { webAppForTests } from './support/webApp.mjs';

const app = webAppForTests();
const DESKTOP = { width: 1440, height: 900 };

async function openServices(page) {
  await appStarted(page);
  await page.getByRole('button', { name: 'Services' }).click();
  await page.getByRole('list', { name: 'Your services' }).waitFor();
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState === 'finished'),
  );
}

const focused = (page) =>
  page.evaluate(() => ({
    role: document.activeElement?.getAttribute('role') ?? document.activeElement?.tagName,
    name: document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent,
  }));

async function add(page, name, address) {
  await page.getByLabel('Name', { exact: true }).fill(name);
  await page.getByLabel('Address', { exact: true }).fill(address);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
}

for (const colorScheme of ['light', 'dark']) {
  test(`at 1440 in the ${colorScheme}: the list 720 wide at most and centred, switches on and off told apart`, async () => {
    const { context, page, errors } = await newPhonePage(app.browser, {
      viewport: DESKTOP,
      colorScheme,
    });
    await standInPages(page);
    await page.goto(app.server.url);
    await openServices(page);

    const list = await page.getByRole('list', { name: 'Your services' }).boundingBox();
    assert.ok(list.width <= 720, `the list is ${list.width} wide`);
    assert.ok(Math.abs(list.x - (DESKTOP.width - list.x - list.width)) <= 2, 'centred');

    const looks = await page.evaluate(() =>
      [true, false].map((on) => {
        const input = document.querySelector(
          `input[role="switch"]${on ? ':checked' : ':not(:checked)'}`,
        );
        const style = getComputedStyle(input);
        const thumb = input.nextElementSibling.getBoundingClientRect();
        return { track: style.backgroundColor, border: style.borderTopColor, thumb: thumb.width };
      }),
    );
    const [on, off] = looks;
    assert.notEqual(on.track, off.track);
    assert.notEqual(on.border, off.border);
    assert.deepEqual([on.thumb, off.thumb], [24, 16]);
    if (colorScheme === 'light')
      await page.screenshot({ path: 'docs/screenshot-web-services-1440.png' });
    else await page.screenshot({ path: 'docs/screenshot-web-services-1440-dark.png' });
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('the focus follows the person: the new row after Add, the field in error, the form on Edit, the next row on Remove; the status line clears', async () => {
  const { context, page, errors } = await newPhonePage(app.browser, { viewport: DESKTOP });
  await page.goto(app.server.url);
  await openServices(page);

  await add(page, '', 'https://mine.example/?q=%s');
  assert.deepEqual(await focused(page), { role: 'INPUT', name: 'Name' });

  await add(page, 'Mine', 'https://exa mple.com/?q=%s');
  await page.getByText("This address's host can't be used", { exact: true }).waitFor();
  assert.deepEqual(await focused(page), { role: 'INPUT', name: 'Address' });

  await add(page, 'Mine', 'https://mine.example/?q=%s');
  await page.getByText('Added Mine', { exact: true }).waitFor();
  assert.deepEqual(await focused(page), { role: 'switch', name: 'Mine' });

  await add(page, 'Ours', 'https://ours.example/?q=%s');
  await page.getByText('Added Ours', { exact: true }).waitFor();
  // A refusal clears the line of the last success.
  await add(page, '', '');
  assert.equal(await page.getByText('Added Ours', { exact: true }).count(), 0);

  await page.getByRole('button', { name: 'Edit Mine' }).click();
  await page.getByText('Edit Mine', { exact: true }).waitFor();
  assert.deepEqual(await focused(page), { role: 'INPUT', name: 'Name' });
  await page.getByRole('button', { name: 'Cancel' }).click();

  await page.getByRole('button', { name: 'Remove Mine' }).click();
  assert.deepEqual(await focused(page), { role: 'switch', name: 'Ours' });
  await page.getByRole('button', { name: 'Remove Ours' }).click();
  const heading = await page.evaluate(() => document.activeElement?.textContent);
  assert.equal(heading, 'Add a service');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the first frame of the page fills the window with rows, and the rest, the form with it, follows', async () => {
  for (const viewport of [
    { width: 412, height: 860 },
    // Narrower phones, where the sign-in notes wrap to more lines.
    { width: 360, height: 740 },
    { width: 320, height: 640 },
    { width: 300, height: 560 },
    { width: 860, height: 412 },
    { width: 1440, height: 900 },
  ]) {
    const { context, page, errors } = await newPhonePage(app.browser, { viewport });
    await page.goto(app.server.url);
    await appStarted(page);
    // As the page's first rows go in, before any frame: where the last of them ends (the page
    // slides in sideways only) and how many there are.
    const first = await page.evaluate(
      () =>
        new Promise((done) => {
          const observer = new MutationObserver(() => {
            const rows = document.querySelectorAll('[role="listitem"]');
            if (rows.length === 0) return;
            observer.disconnect();
            const { bottom } = rows[rows.length - 1].getBoundingClientRect();
            done({ bottom, rows: rows.length });
          });
          observer.observe(document.body, { childList: true, subtree: true });
          document.querySelector('button[aria-label="Services"]').click();
        }),
    );
    await page.getByRole('heading', { name: 'Add a service' }).waitFor();
    const all = await page.getByRole('listitem').count();
    assert.ok(
      first.rows === all || first.bottom >= viewport.height,
      `${viewport.width}x${viewport.height}: ${first.rows} of ${all} rows end at ${first.bottom}`,
    );
    assert.deepEqual(errors, []);
    await context.close();
  }
});
