import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appStarted, newPhonePage } from './support/browser.mjs';
import { afterScrollEnd } from './support/marks.mjs';
import { askWithEnter, standInPages } from './support/sitePages.mjs';
import { standInShippedIcons, tabIconsDrawn } from './support/standInIcons.mjs';
import { menuTiles, webAppForTests } from './support/webApp.mjs';

const app = webAppForTests();

// The store listing of src/settings.ts, as the menu hands it out.
const STORE_LISTING = 'https://play.google.com/store/apps/details?id=com.brenvikapps.tavlora';

const PHONE_ON_ITS_SIDE = { width: 640, height: 360 };
const DESKTOP = { width: 1440, height: 900 };

// The smallest box a finger can take. Chromium lays out in 64ths of a pixel, so a box of 48 can
// read back as 47.999996: anything within half of one such unit is 48.
const TOUCH_TARGET = 48;
const takesAFinger = (size) => size >= TOUCH_TARGET - 1 / 128;

async function settled(page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState === 'finished'),
  );
}

async function openMenu(page) {
  await appStarted(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('dialog', { name: 'Tavlora' }).waitFor();
  await settled(page);
}

/** Every button a person can reach now: its name, its box, its tooltip and whether it shows only an icon. */
function reachableButtons(page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('button, [role="button"]')]
      .filter((element) => !element.closest('[inert]') && element.getClientRects().length > 0)
      .map((element) => {
        const { width, height } = element.getBoundingClientRect();
        return {
          name: element.getAttribute('aria-label') ?? element.textContent,
          width,
          height,
          title: element.getAttribute('title'),
          iconOnly: element.querySelector('svg') !== null && element.textContent.trim() === '',
        };
      }),
  );
}

async function expectTouchTargets(page, where) {
  const buttons = await reachableButtons(page);
  assert.ok(buttons.length > 0, `buttons on ${where}`);
  for (const { name, width, height, title, iconOnly } of buttons) {
    assert.ok(
      takesAFinger(width) && takesAFinger(height),
      `${name} on ${where} is ${width}x${height}`,
    );
    // A tooltip may name the keys that do the same after the name: "Show the query box (/ or Ctrl+K)".
    if (iconOnly)
      assert.equal(title?.replace(/ \(.*\)$/, ''), name, `the tooltip of ${name} on ${where}`);
  }
  return buttons.map(({ name }) => name);
}

test('every button takes presses at least 48 by 48, and one that shows only an icon has its name as a tooltip', async () => {
  const { context, page, errors } = await newPhonePage(app.browser);
  await standInPages(page);
  await page.goto(app.server.url);
  await appStarted(page);
  assert.deepEqual(await expectTouchTargets(page, 'the start screen'), [
    'Menu',
    'Services',
    'Send',
  ]);

  await askWithEnter(page, 'what is tea');
  await page.getByRole('button', { name: 'Show the query box' }).waitFor();
  const browsing = await expectTouchTargets(page, 'the browsing screen');
  assert.ok(browsing.includes('Scroll tabs right'), browsing.join());
  // Tabs are controls too.
  for (const tab of await page.getByRole('tab').all()) {
    const { width, height } = await tab.boundingBox();
    assert.ok(takesAFinger(width) && takesAFinger(height), `a tab is ${width}x${height}`);
  }

  await openMenu(page);
  const menu = await expectTouchTargets(page, 'the menu');
  for (const tile of menuTiles) assert.ok(menu.includes(tile), `${tile} in ${menu}`);

  await page.getByText('Contact Us', { exact: true }).click();
  const link = page.getByRole('link', { name: 'contact@brenvikapps.com' });
  await link.waitFor();
  assert.equal(await link.getAttribute('href'), 'mailto:contact@brenvikapps.com');
  const { height: linkHeight } = await link.boundingBox();
  assert.ok(takesAFinger(linkHeight), `the mail link is ${linkHeight} high`);
  await expectTouchTargets(page, 'the "Contact us" page');

  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Show the query box' }).click();
  await page.getByLabel('Ask Anything ...', { exact: true }).fill('');
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByRole('dialog', { name: 'Type Something' }).waitFor();
  await settled(page);
  await expectTouchTargets(page, 'the "Type Something" alert');
  assert.deepEqual(errors, []);
  await context.close();
});

test('the pictures of the menu and the pages are bundled: they come from the app and show offline', async () => {
  const { context, page, errors, outside } = await newPhonePage(app.browser);
  await page.goto(app.server.url);
  await openMenu(page);
  const pictures = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('img')]
        .filter((image) => !image.closest('[inert]'))
        .map((image) => ({ host: new URL(image.src).hostname, width: image.naturalWidth })),
    );
  await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete));
  assert.deepEqual(await pictures(), [{ host: '127.0.0.1', width: 300 }]);

  await page.getByText('About us', { exact: true }).click();
  await page.getByText('Features :-', { exact: true }).waitFor();
  await page.waitForFunction(() => [...document.querySelectorAll('img')].every((i) => i.complete));
  assert.deepEqual(await pictures(), [{ host: '127.0.0.1', width: 300 }]);
  assert.deepEqual(outside, []);
  assert.deepEqual(errors, []);
  await context.close();
});

test('on a phone on its side the app bar is compact, and Tab walks the menu with its close button in view', async () => {
  const { context, page, errors } = await newPhonePage(app.browser, {
    viewport: PHONE_ON_ITS_SIDE,
  });
  await standInPages(page);
  await standInShippedIcons(page);
  await page.goto(app.server.url);
  await askWithEnter(page, 'what is tea');
  await page.getByRole('button', { name: 'Show the query box' }).waitFor();
  const bar = await page.getByRole('banner').boundingBox();
  assert.equal(bar.height, 56);
  // The first services refuse frames and show a card: the picture shows one that frames.
  await page.getByRole('tab', { name: 'Perplexity' }).click();
  await page.frameLocator('iframe').first().getByText('with the answer').waitFor();
  await tabIconsDrawn(page);
  await page.screenshot({ path: 'docs/screenshot-web-landscape.png' });

  await openMenu(page);
  const close = page.getByRole('button', { name: 'Close' });
  const inView = async (locator) => {
    const box = await locator.boundingBox();
    return box.y >= 0 && box.y + box.height <= PHONE_ON_ITS_SIDE.height;
  };
  assert.ok(await close.evaluate((element) => element === document.activeElement));
  for (const tile of menuTiles) {
    await page.keyboard.press('Tab');
    const focused = page.getByRole('button', { name: tile, exact: true });
    assert.ok(await focused.evaluate((element) => element === document.activeElement), tile);
    assert.ok(await inView(focused), `${tile} is in view`);
    assert.ok(await inView(close), `the close button is in view at ${tile}`);
  }

  // A page's back arrow stays above the text as it scrolls.
  await page.keyboard.press('Shift+Tab');
  await page.getByText('About us', { exact: true }).click();
  await page.getByText('Features :-', { exact: true }).waitFor();
  await page.getByText('Time-saving:', { exact: false }).scrollIntoViewIfNeeded();
  assert.ok(await inView(page.getByText('Time-saving:', { exact: false })));
  assert.ok(await inView(page.getByRole('button', { name: 'Back' })));
  assert.deepEqual(errors, []);
  await context.close();
});

test('on a wide window the query box widens and sits high; on a phone it is as it was', async () => {
  for (const [viewport, width, high] of [
    [DESKTOP, 720, true],
    [{ width: 412, height: 860 }, 350, false],
  ]) {
    const { context, page, errors } = await newPhonePage(app.browser, { viewport });
    await page.goto(app.server.url);
    await appStarted(page);
    const box = await page
      .getByLabel('Ask Anything ...', { exact: true })
      .locator('xpath=..')
      .boundingBox();
    const body = await page.getByRole('main').boundingBox();
    assert.equal(box.width, width);
    const middle = box.y + box.height / 2 - body.y;
    if (high)
      assert.ok(middle < body.height * 0.4, `the box's middle at ${middle} of ${body.height}`);
    else assert.ok(Math.abs(middle - body.height / 2) <= 1, `centred: ${middle} of ${body.height}`);
    if (viewport === DESKTOP) await page.screenshot({ path: 'docs/screenshot-web-1440.png' });
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('an information page keeps its lines to about 70 characters on a wide window', async () => {
  const { context, page, errors } = await newPhonePage(app.browser, { viewport: DESKTOP });
  await page.goto(app.server.url);
  await openMenu(page);
  await page.getByText('About us', { exact: true }).click();
  const bullet = page.getByText('Easy navigation:', { exact: false });
  await bullet.waitFor();
  await settled(page);
  const longest = await bullet.evaluate((element) => {
    // Characters per line, on average over the bullet's lines.
    const range = document.createRange();
    range.selectNodeContents(element);
    const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
    return element.textContent.length / lines;
  });
  assert.ok(longest <= 75, `about ${longest} characters a line`);
  await page.screenshot({ path: 'docs/screenshot-web-about-1440.png' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('where more tabs lie beyond the strip its end fades, and the button there scrolls them in', async () => {
  const { context, page, errors } = await newPhonePage(app.browser);
  await standInPages(page);
  await page.goto(app.server.url);
  await askWithEnter(page, 'what is tea');
  const tabs = page.getByRole('tab');
  await tabs.first().waitFor();
  const right = page.getByRole('button', { name: 'Scroll tabs right' });
  const left = page.getByRole('button', { name: 'Scroll tabs left' });
  const fades = () =>
    page.evaluate(
      () =>
        [
          ...document.querySelector('[role="tablist"]').parentElement.querySelectorAll('div'),
        ].filter((element) =>
          getComputedStyle(element).backgroundImage.startsWith('linear-gradient'),
        ).length,
    );
  await right.waitFor();
  assert.equal(await left.count(), 0);
  assert.equal(await fades(), 1);
  // The keyboard reaches every tab and the strip scrolls to it, so the buttons keep out of Tab.
  assert.equal(await right.getAttribute('tabindex'), '-1');

  const lastTab = tabs.last();
  const strip = await page.getByRole('tablist').boundingBox();
  const stripRight = strip.x + strip.width;
  assert.ok((await lastTab.boundingBox()).x > stripRight, 'the last tab starts beyond the strip');
  // Press by press until the strip has reached its end; then the button there goes (the app
  // learns of the scroll from its own event, which a busy machine may deliver a frame later).
  const atEnd = () =>
    page
      .getByRole('tablist')
      .evaluate((element) => element.scrollLeft + element.clientWidth >= element.scrollWidth - 1);
  while (!(await atEnd())) await afterScrollEnd(page, () => right.click());
  await right.waitFor({ state: 'detached' });
  await left.waitFor();
  assert.equal(await fades(), 1);
  const last = await lastTab.boundingBox();
  assert.ok(last.x + last.width <= stripRight + 1, 'the last tab is in the strip at its end');
  assert.deepEqual(errors, []);
  await context.close();
});

test('in the dark the app bar and the screens are dark', async () => {
  const { context, page, errors } = await newPhonePage(app.browser, { colorScheme: 'dark' });
  await standInPages(page);
  await standInShippedIcons(page);
  await page.goto(app.server.url);
  await appStarted(page);
  const fill = (locator) =>
    locator.evaluate((element) => getComputedStyle(element).backgroundColor);
  assert.equal(await fill(page.getByRole('banner')), 'rgb(44, 40, 49)');
  await page.screenshot({ path: 'docs/screenshot-web-dark.png' });

  await askWithEnter(page, 'what is tea');
  // The first services refuse frames and show a card: the picture shows one that frames.
  await page.getByRole('tab', { name: 'Perplexity' }).click();
  await page.frameLocator('iframe').first().getByText('with the answer').waitFor();
  await tabIconsDrawn(page);
  await page.screenshot({ path: 'docs/screenshot-web-browsing-dark.png' });

  await openMenu(page);
  await page.screenshot({ path: 'docs/screenshot-web-menu-dark.png' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('"Share App" without Web Share copies the store link, closes the menu and says "Link copied"', async () => {
  const { context, page, errors } = await newPhonePage(app.browser);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => delete Navigator.prototype.share);
  await page.goto(app.server.url);
  await openMenu(page);

  await page.getByRole('button', { name: 'Share App', exact: true }).click();

  await page.getByRole('status').getByText('Link copied', { exact: true }).waitFor();
  await page.getByRole('dialog', { name: 'Tavlora' }).waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), STORE_LISTING);
  // It goes by itself after a few seconds.
  await page.getByText('Link copied', { exact: true }).waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await context.close();
});

test('"Share App" with Web Share hands it the store link, and the menu closes', async () => {
  const { context, page, errors } = await newPhonePage(app.browser);
  await page.addInitScript(() => {
    window.__shared = [];
    Navigator.prototype.share = async (data) => void window.__shared.push(data);
  });
  await page.goto(app.server.url);
  await openMenu(page);

  await page.getByRole('button', { name: 'Share App', exact: true }).click();

  await page.getByRole('dialog', { name: 'Tavlora' }).waitFor({ state: 'detached' });
  assert.deepEqual(await page.evaluate(() => window.__shared), [{ text: STORE_LISTING }]);
  assert.equal(await page.getByText('Link copied', { exact: true }).count(), 0);
  assert.deepEqual(errors, []);
  await context.close();
});

test('"Rate & share App" opens the store listing in a new tab with no way back to the app, and the menu closes', async () => {
  const { context, page, errors, outside } = await newPhonePage(app.browser);
  await page.addInitScript(() => {
    window.__opened = [];
    window.open = (...args) => {
      window.__opened.push(args);
      return null;
    };
  });
  await page.goto(app.server.url);
  await openMenu(page);

  await page.getByRole('button', { name: 'Rate & share App' }).click();

  await page.getByRole('dialog', { name: 'Tavlora' }).waitFor({ state: 'detached' });
  assert.deepEqual(await page.evaluate(() => window.__opened), [
    [STORE_LISTING, '_blank', 'noopener'],
  ]);
  assert.deepEqual(outside, []);
  assert.deepEqual(errors, []);
  await context.close();
});
