import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appStarted, newPhonePage } from './support/browser.mjs';
import { webAppForTests } from './support/webApp.mjs';

const app = webAppForTests();

const FONT_OR_IMAGE = /\.(ttf|otf|woff2?|png|jpe?g|gif|webp|svg|ico)(\?|$)/i;
const queryBoxFocused = () =>
  document.activeElement?.getAttribute('aria-label') === 'Ask Anything ...';

function outlineOf(locator) {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return { style: style.outlineStyle, color: style.outlineColor, offset: style.outlineOffset };
  });
}

test('the start screen fetches no font or image before the app has started', async () => {
  const { context, page, errors } = await newPhonePage(app.browser);
  const fetched = [];
  page.on('request', (request) => {
    const type = request.resourceType();
    if (type === 'font' || type === 'image' || FONT_OR_IMAGE.test(request.url())) {
      fetched.push(request.url());
    }
  });

  await page.goto(app.server.url, { waitUntil: 'commit' });
  await page.waitForFunction(queryBoxFocused, undefined, { polling: 'raf' });
  await appStarted(page);

  assert.deepEqual(fetched, []);
  // The icons are drawn inline, hidden from assistive technology inside their named buttons.
  for (const name of ['Menu', 'Services', 'Send']) {
    const icon = page.getByRole('button', { name, exact: true }).locator('svg');
    assert.equal(await icon.getAttribute('aria-hidden'), 'true');
    assert.ok((await icon.locator('path').getAttribute('d'))?.startsWith('M'));
  }
  assert.deepEqual(errors, []);
  await context.close();
});

test('the hint hides while the query box holds text and shows again when it is emptied', async () => {
  const { context, page, errors } = await newPhonePage(app.browser);
  await page.goto(app.server.url);
  await appStarted(page);
  // The hint is the field's placeholder, so the browser hides it even before the app has started.
  const box = page.getByPlaceholder('Ask Anything ...', { exact: true });
  const hintShown = () => box.evaluate((element) => element.matches(':placeholder-shown'));
  const hintLooks = await box.evaluate((element) => {
    const style = getComputedStyle(element, '::placeholder');
    return { weight: style.fontWeight, size: style.fontSize };
  });

  assert.deepEqual(hintLooks, { weight: '700', size: '18px' });
  assert.equal(await hintShown(), true);
  await box.pressSequentially('tea');
  assert.equal(await hintShown(), false);
  await box.press('Backspace');
  assert.equal(await hintShown(), false);
  await box.fill('');
  assert.equal(await hintShown(), true);
  assert.deepEqual(errors, []);
  await context.close();
});

test('focus rings: around the white query box, and white on the purple app bar', async () => {
  const { context, page, errors } = await newPhonePage(app.browser);
  await page.goto(app.server.url);
  const input = page.getByLabel('Ask Anything ...', { exact: true });
  await appStarted(page);
  await page.waitForFunction(queryBoxFocused, undefined, { polling: 'raf' });
  const queryBox = input.locator('xpath=..');

  assert.equal((await outlineOf(input)).style, 'none');
  assert.deepEqual(await outlineOf(queryBox), {
    style: 'solid',
    color: 'rgb(103, 80, 164)',
    offset: '2px',
  });

  // Back past "Services" to the first control of the app bar.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Shift+Tab');
  const menu = page.getByRole('button', { name: 'Menu' });
  assert.ok(await menu.evaluate((element) => element === document.activeElement));
  assert.equal((await outlineOf(queryBox)).style, 'none');
  assert.deepEqual(await outlineOf(menu), {
    style: 'solid',
    color: 'rgb(255, 255, 255)',
    offset: '-3px',
  });

  // A pointer focuses without a ring: rings are for the keyboard. (The press is let go off the
  // button, so it sends nothing.)
  const send = page.getByRole('button', { name: 'Send' });
  const { x, y, width, height } = await send.boundingBox();
  await page.mouse.move(x + width / 2, y + height / 2);
  await page.mouse.down();
  assert.ok(await send.evaluate((element) => element === document.activeElement));
  assert.equal((await outlineOf(send)).style, 'none');
  await page.mouse.move(x + width / 2, y + 300);
  await page.mouse.up();
  assert.deepEqual(errors, []);
  await context.close();
});
