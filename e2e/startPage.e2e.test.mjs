// The start screen drawn into index.html at export time: what it shows before any script and
// without JavaScript, and that the app takes it over (hydrates it) without losing anything the
// person did first.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appStarted, newPhonePage } from './support/browser.mjs';
import { laterPartsLoaded, nextFrame } from './support/marks.mjs';
import { hasStarted, holdScripts, standInServices, watchConsole } from './support/startPage.mjs';
import { webAppForTests } from './support/webApp.mjs';

const app = webAppForTests();
const HOLD_MS = 1500;
const BOX = 'Ask Anything ...';

/** Polls `check` until it holds, for a page whose own scripts can't be waited on. */
async function expectSoon(check, timeout = 2000) {
  const deadline = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('timed out waiting');
    await new Promise((done) => setTimeout(done, 20));
  }
}

/** A phone page whose scripts are held back, with the services stood in for. */
async function heldPage(viewport) {
  const phone = await newPhonePage(app.browser);
  if (viewport) await phone.page.setViewportSize(viewport);
  const problems = watchConsole(phone.page);
  const asked = await standInServices(phone.page);
  await holdScripts(phone.page, HOLD_MS);
  await phone.page.goto(app.server.url, { waitUntil: 'commit' });
  await phone.page.getByLabel(BOX, { exact: true }).waitFor();
  return { ...phone, problems, asked };
}

test('index.html holds the title and the focusable box, and preloads the script first', async () => {
  const response = await fetch(app.server.url);
  const html = await response.text();
  const head = html.slice(0, html.indexOf('</head>'));
  const root = html.slice(html.indexOf('<div id="root">'));

  assert.match(root, /<h1[^>]*>   Tavlora <\/h1>/);
  const input = root.match(/<textarea\b[^>]*>/)?.[0] ?? '';
  assert.match(input, new RegExp(`aria-label="${BOX}"`));
  assert.match(input, /\sautofocus(="")?[\s/>]/);
  assert.match(root, /<button[^>]*aria-label="Menu"/);
  assert.match(root, /<button[^>]*aria-label="Send"/);
  // No script tag that the parser would wait for, and the bytes of the one to come asked first.
  assert.doesNotMatch(html, /<script[^>]*\ssrc=/);
  const preload = head.indexOf('rel="preload"');
  assert.ok(preload > 0 && preload < head.indexOf('<style'), 'the preload comes before any style');
  // The rings and the box's own looks are there before the script that would add them.
  assert.match(head, /data-tv-css="focus-rings"/);
  assert.match(head, /data-tv-css="query-box"/);
});

test('without JavaScript the page shows the app bar, the title, the box and why nothing works', async () => {
  const context = await app.browser.newContext({
    javaScriptEnabled: false,
    viewport: { width: 412, height: 860 },
  });
  const page = await context.newPage();
  await page.goto(app.server.url);

  assert.ok(await page.getByRole('banner').isVisible());
  assert.ok(await page.getByRole('heading', { name: 'Tavlora', level: 1 }).isVisible());
  assert.ok(await page.getByRole('button', { name: 'Menu' }).isVisible());
  const box = page.getByLabel(BOX, { exact: true });
  assert.ok(await box.isVisible());
  // Playwright's text queries skip <noscript>, so the line is found by its place.
  const line = page.locator('noscript p');
  assert.equal((await line.innerText()).trim(), 'You need to enable JavaScript to run this app.');
  assert.ok(await line.isVisible());
  // The line lies above the screen, where nothing covers it.
  const { x, y, width, height } = await line.boundingBox();
  assert.ok(
    await line.evaluate(
      (element, point) => element.contains(document.elementFromPoint(point.x, point.y)),
      { x: x + width / 2, y: y + height / 2 },
    ),
  );
  // The browser gives the box the focus itself (autofocus), a moment after the first frame.
  await expectSoon(() => box.evaluate((element) => element === document.activeElement));
  await page.keyboard.type('tea');
  assert.equal(await box.inputValue(), 'tea');
  await context.close();
});

test('text typed before the scripts run stays in the same box, caret and all, and is asked', async () => {
  const { context, page, problems, asked } = await heldPage();
  const box = page.getByLabel(BOX, { exact: true });
  assert.ok(await box.evaluate((element) => element === document.activeElement));
  const drawn = await box.elementHandle();

  await page.keyboard.type('what is tea');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  assert.equal(await hasStarted(page), false, 'typed after the app had started');
  await appStarted(page);

  // Hydrated, not drawn anew: the very element typed into is the app's box now (main.web.ts
  // asks react-native-web's AppRegistry to hydrate a root that holds the drawn screen).
  assert.ok(await drawn.evaluate((element) => element === document.querySelector('textarea')));
  assert.equal(await box.inputValue(), 'what is tea');
  assert.deepEqual(
    await box.evaluate((element) => [element.selectionStart, element.selectionEnd]),
    [8, 8],
  );
  assert.ok(await box.evaluate((element) => element === document.activeElement));

  // The screen has the text too, though nothing was typed since: Send asks it instead of
  // saying "Type Something".
  await page.getByRole('button', { name: 'Send' }).click();
  // The first service opens in its own tab on the web; one that frames shows the question.
  await page.getByRole('tab', { name: 'Perplexity' }).click();
  await page.locator('iframe').first().waitFor();
  await page.frameLocator('iframe').first().getByText('answer').waitFor();
  assert.equal(asked.length, 1);
  assert.match(asked[0], /what(%20| )is(%20| )tea$/);
  assert.deepEqual(problems, []);
  await context.close();
});

for (const { press, how } of [
  { press: (page) => page.keyboard.press('Enter'), how: 'an Enter' },
  { press: (page) => page.getByRole('button', { name: 'Send' }).click(), how: 'a Send press' },
]) {
  test(`${how} before the scripts run asks the typed question once the app is ready, once`, async () => {
    const { context, page, problems, asked } = await heldPage();
    await page.keyboard.type('what is tea');
    await press(page);
    assert.equal(await hasStarted(page), false, 'pressed after the app had started');
    assert.deepEqual(asked, []);

    await appStarted(page);
    // The first service opens in its own tab on the web; one that frames shows the question.
    await page.getByRole('tab', { name: 'Perplexity' }).click();
    await page.locator('iframe').first().waitFor();
    // The page has its answer: the one replay of the early press came long before, and a second
    // submission would have asked by then.
    await page.frameLocator('iframe').first().getByText('answer').waitFor();
    await nextFrame(page);
    assert.equal(asked.length, 1);
    assert.match(asked[0], /what(%20| )is(%20| )tea$/);
    assert.equal(await page.getByLabel(BOX, { exact: true }).count(), 0);
    assert.equal(await page.getByRole('dialog').count(), 0);
    assert.deepEqual(problems, []);
    await context.close();
  });
}

test('an Enter in the empty box before the scripts run says "Type Something", once', async () => {
  const { context, page, problems, asked } = await heldPage();
  await page.keyboard.press('Enter');
  await appStarted(page);
  await page.getByRole('dialog', { name: 'Type Something' }).waitFor();
  // The early press is replayed after the first frame, as the later parts are asked for.
  await laterPartsLoaded(page);
  assert.equal(await page.getByRole('dialog').count(), 1);
  assert.deepEqual(asked, []);
  assert.deepEqual(problems, []);
  await context.close();
});

for (const viewport of [
  { width: 412, height: 860 },
  { width: 1440, height: 900 },
]) {
  test(`at ${viewport.width}x${viewport.height} the screen looks the same before and after the app takes over`, async () => {
    const { context, page, problems } = await heldPage(viewport);
    const before = await page.screenshot();
    assert.equal(await hasStarted(page), false, 'the first picture came after the start');
    await appStarted(page);
    // Two frames, for anything the first client frame might still change.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    const after = await page.screenshot();
    assert.ok(before.equals(after), 'the screen changed as the app took over');
    assert.deepEqual(problems, []);
    await context.close();
  });
}

test('a tab that is hidden while it loads gets the app without waiting for a frame', async () => {
  const { context, page, errors } = await newPhonePage(app.browser);
  // A hidden tab draws no frames, so frame callbacks never come.
  await context.addInitScript(() => {
    Object.defineProperty(Document.prototype, 'visibilityState', { get: () => 'hidden' });
    window.requestAnimationFrame = () => 0;
  });
  await page.goto(app.server.url);
  await appStarted(page);
  assert.deepEqual(errors, []);
  await context.close();
});
