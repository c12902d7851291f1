// Dialogs and pages on the web build: the keyboard alone, Escape, the browser's back, and a
// phone held sideways.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appStarted, newPhonePage } from './support/browser.mjs';
import { afterPopState } from './support/marks.mjs';
import { menuTiles as tiles, webAppForTests } from './support/webApp.mjs';

const app = webAppForTests();

async function openApp(viewport) {
  const phone = await newPhonePage(app.browser);
  if (viewport) await phone.page.setViewportSize(viewport);
  await phone.page.goto(app.server.url);
  await appStarted(phone.page);
  return phone;
}

/** The accessible label (or text) of the focused element, and whether it lies in `dialog`. */
function focused(page, dialog) {
  return dialog.evaluate((root) => {
    const active = document.activeElement;
    return {
      label: active?.getAttribute('aria-label') ?? active?.textContent ?? null,
      inside: root.contains(active),
    };
  });
}

async function focusedLabel(page) {
  return page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
}

test('keyboard only: Enter opens the menu, Tab stays in it, Escape closes it and gives the focus back', async () => {
  const { context, page, errors } = await openApp();
  await page.waitForFunction(() => document.activeElement?.tagName === 'TEXTAREA');
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focusedLabel(page), 'Services');
  await page.keyboard.press('Shift+Tab');
  assert.equal(await focusedLabel(page), 'Menu');

  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: 'Tavlora' });
  await menu.waitFor();
  assert.equal(await menu.getAttribute('aria-modal'), 'true');
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Close');

  // The screen beneath is out of reach: inert, not only hidden.
  const box = page.getByLabel('Ask Anything ...', { exact: true });
  assert.ok(await box.evaluate((element) => element.closest('[inert]') !== null));

  const seen = new Set();
  for (let i = 0; i < 2 * (tiles.length + 1); i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page, menu);
    assert.ok(now.inside, `Tab ${i + 1} left the menu for ${now.label}`);
    seen.add(now.label);
  }
  for (let i = 0; i < 3; i += 1) {
    await page.keyboard.press('Shift+Tab');
    assert.ok((await focused(page, menu)).inside, `Shift+Tab ${i + 1} left the menu`);
  }
  assert.deepEqual([...seen].sort(), ['Close', ...tiles].sort());

  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'detached' });
  assert.equal(await focusedLabel(page), 'Menu');
  assert.equal(await box.evaluate((element) => element.closest('[inert]')), null);
  assert.deepEqual(errors, []);
  await context.close();
});

test('Escape closes "Type Something" and the query box has the focus again', async () => {
  const { context, page, errors } = await openApp();
  const box = page.getByLabel('Ask Anything ...', { exact: true });
  await box.press('Enter');
  const dialog = page.getByRole('dialog', { name: 'Type Something' });
  await dialog.waitFor();
  await page.waitForFunction(() => document.activeElement?.textContent === 'OK');

  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  await page.waitForFunction(() => document.activeElement?.tagName === 'TEXTAREA');
  await page.keyboard.type('tea');
  assert.equal(await box.inputValue(), 'tea');
  assert.ok(await page.getByText('   Tavlora ', { exact: true }).isVisible());
  assert.deepEqual(errors, []);
  await context.close();
});

test("the browser's back closes an information page, then the menu, then leaves the app", async () => {
  const { context, page, errors } = await openApp();
  await page.getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Tavlora' });
  await menu.waitFor();
  await page.getByText('Contact Us', { exact: true }).click();
  const title = page.getByRole('heading', { name: 'Contact us' });
  await title.waitFor();
  assert.ok(await page.getByRole('button', { name: 'Back' }).isVisible());

  await page.goBack();
  await title.waitFor({ state: 'detached' });
  assert.ok(await menu.isVisible());
  assert.ok(await page.getByText('Contact Us', { exact: true }).isVisible());

  await page.goBack();
  await menu.waitFor({ state: 'detached' });
  assert.ok(await page.getByLabel('Ask Anything ...', { exact: true }).isVisible());
  assert.notEqual(page.url(), 'about:blank');

  // With nothing open, the back leaves the app as it leaves any page.
  await page.goBack();
  await page.waitForURL('about:blank');
  assert.deepEqual(errors, []);
  await context.close();
});

test('"No Connection" ignores Escape and the back, and the menu beneath still closes afterwards', async () => {
  const { context, page, errors } = await openApp();
  await page.getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Tavlora', includeHidden: true });
  await menu.waitFor();
  await context.setOffline(true);
  const warning = page.getByRole('dialog', { name: 'No Connection' });
  await warning.waitFor();
  await page.waitForFunction(() => document.activeElement?.textContent === 'OK');

  await page.keyboard.press('Escape');
  await afterPopState(page, () => page.goBack());
  assert.ok(await warning.isVisible());
  assert.equal(await menu.count(), 1);
  assert.notEqual(page.url(), 'about:blank');

  await context.setOffline(false);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await warning.waitFor({ state: 'detached' });
  assert.ok(await page.getByRole('dialog', { name: 'Tavlora' }).isVisible());
  await page.goBack();
  await menu.waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('held sideways (640x360), every menu tile can be scrolled to and pressed, and every page read to its end', async () => {
  const { context, page, outside } = await openApp({ width: 640, height: 360 });
  const lastLines = {
    'About us': 'Time-saving:',
    'Contact Us': 'EmailId : ',
    'Privacy and policy ': 'Updates to the Privacy Policy:',
  };
  await page.getByRole('button', { name: 'Menu' }).click();
  const menu = page.getByRole('dialog', { name: 'Tavlora' });
  await menu.waitFor();
  const lastTile = page.getByText('Share App', { exact: true });
  assert.ok((await lastTile.boundingBox()).y > 360, 'the last tile starts below the screen');

  // On the web these two leave the app beside it, in a new tab or the share sheet or the
  // clipboard, and close the menu.
  const closesMenu = new Set(['Rate & share App', 'Share App']);
  for (const label of tiles) {
    if (!(await menu.isVisible())) {
      await page.getByRole('button', { name: 'Menu' }).click();
      await menu.waitFor();
    }
    const tile = page.getByText(label, { exact: true });
    await tile.scrollIntoViewIfNeeded();
    const popup = ['More Apps', 'Rate & share App'].includes(label)
      ? context.waitForEvent('page')
      : null;
    // A click lands only on what is in view and not covered.
    await tile.click();
    if (popup) await (await popup).close();
    if (closesMenu.has(label)) {
      await menu.waitFor({ state: 'detached' });
      continue;
    }
    const lastLine = lastLines[label];
    if (!lastLine) continue;
    const line = page.getByText(lastLine, { exact: false });
    await line.waitFor();
    await line.scrollIntoViewIfNeeded();
    const box = await line.boundingBox();
    assert.ok(box.y + box.height <= 360, `the last line of ${label} ends inside the screen`);
    assert.ok(box.y >= 56, `the last line of ${label} is not under the header`);
    await page.getByRole('button', { name: 'Back' }).click();
    await line.waitFor({ state: 'detached' });
  }
  // "More Apps" and "Rate & share App" asked for the maker's page and the app's listing on the
  // store (the tests' router turned them away).
  assert.ok(outside.some((url) => url.startsWith('https://play.google.com/store/apps/dev?id=')));
  assert.ok(
    outside.some((url) => url.startsWith('https://play.google.com/store/apps/details?id=')),
  );
  await context.close();
});
