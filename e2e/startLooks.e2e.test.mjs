import assert from 'node:assert/strict';
import { test } from 'node:test';

import { appStarted, newPhonePage } from './support/browser.mjs';
import { nextFrame } from './support/marks.mjs';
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

/** Holds the app's scripts until `release` is called: the drawn page is all there is till then. */
async function holdScriptsUntilReleased(page) {
  let release;
  const released = new Promise((done) => (release = done));
  await page.route(
    (url) => url.pathname.endsWith('.js'),
    async (route) => {
      await released;
      await route.continue().catch(() => {});
    },
  );
  return release;
}

/** The colours the start screen is painted with: its fill, the bar, the title, the icons. */
function startColours(page) {
  return page.evaluate(() => {
    const style = (element) => getComputedStyle(element);
    const banner = document.querySelector('[role="banner"]');
    const title = [...banner.querySelectorAll('[role="heading"], h1')].at(-1);
    const layer = document.querySelector('[data-tv-query-layer]');
    let screen = banner.parentElement;
    while (screen && style(screen).backgroundColor === 'rgba(0, 0, 0, 0)') {
      screen = screen.parentElement;
    }
    return {
      screen: style(screen).backgroundColor,
      layer: style(layer).backgroundColor,
      bar: style(banner).backgroundColor,
      title: style(title).color,
      icon: style(banner.querySelector('button svg path')).fill,
    };
  });
}

/** The share of pixels that differ between two pictures of the same size, decoded by the page. */
function differing(page, before, after) {
  return page.evaluate(
    async ([before, after]) => {
      const pixels = async (base64) => {
        const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
        const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(0, 0, bitmap.width, bitmap.height);
      };
      const [a, b] = [await pixels(before), await pixels(after)];
      if (a.width !== b.width || a.height !== b.height) return 1;
      let count = 0;
      for (let i = 0; i < a.data.length; i += 4) {
        if ([0, 1, 2].some((channel) => Math.abs(a.data[i + channel] - b.data[i + channel]) > 8)) {
          count += 1;
        }
      }
      return count / (a.width * a.height);
    },
    [before.toString('base64'), after.toString('base64')],
  );
}

for (const colorScheme of ['light', 'dark']) {
  test(`in the ${colorScheme}, the drawn start page looks as the app does once it has taken over`, async () => {
    const { context, page, errors } = await newPhonePage(app.browser, { colorScheme });
    const release = await holdScriptsUntilReleased(page);
    await page.goto(app.server.url, { waitUntil: 'domcontentloaded' });
    await page.getByLabel('Ask Anything ...', { exact: true }).waitFor();
    const drawn = await startColours(page);
    // The box is blurred in both pictures: only the app would ring it.
    await page.evaluate(() => document.activeElement?.blur());
    const before = await page.screenshot();

    release();
    await appStarted(page);
    // Drawn by the app in the system's light by now; the app's own first frame is over.
    await nextFrame(page);
    await page.evaluate(() => document.activeElement?.blur());
    const taken = await startColours(page);
    const after = await page.screenshot();

    assert.deepEqual(drawn, taken);
    if (colorScheme === 'dark') {
      assert.deepEqual(drawn, {
        screen: 'rgb(28, 27, 31)',
        layer: 'rgb(28, 27, 31)',
        bar: 'rgb(44, 40, 49)',
        title: 'rgb(230, 225, 229)',
        icon: 'rgb(230, 225, 229)',
      });
    }
    const share = await differing(page, before, after);
    assert.ok(share < 0.005, `${(share * 100).toFixed(2)}% of the pixels differ`);
    assert.deepEqual(errors, []);
    await context.close();
  });
}
