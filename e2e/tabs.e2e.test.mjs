import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import { nextFrame } from './support/marks.mjs';
import { askWithEnter, standInPages } from './support/sitePages.mjs';
import { standInShippedIcons, tabIconsDrawn } from './support/standInIcons.mjs';
import { webAppForTests } from './support/webApp.mjs';

const app = webAppForTests();
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const SMALL_PHONE = { width: 360, height: 800 };
const FADE = 32;

/** A touch-only phone: its main pointer is a finger (`pointer: coarse`). */
async function touchPhone(colorScheme = 'light') {
  const context = await app.browser.newContext({
    viewport: SMALL_PHONE,
    colorScheme,
    hasTouch: true,
    isMobile: true,
  });
  await context.route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    return hostname === '127.0.0.1' ? route.continue() : route.abort();
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await standInPages(page);
  await standInShippedIcons(page);
  return { context, page, errors };
}

/** Each tab's box, whether it lies whole in the window, and whether anything covers it. */
function tabsInSight(page) {
  return page.evaluate(() => {
    const tabs = [...document.querySelectorAll('[role="tab"]')];
    return tabs.map((tab) => {
      const box = tab.getBoundingClientRect();
      const inside = box.left >= 0 && box.right <= window.innerWidth && box.width > 0;
      // Probed a little inside each corner and at the middle: the tab itself must be on top.
      const points = [
        [box.left + 2, box.top + 2],
        [box.right - 2, box.top + 2],
        [box.left + 2, box.bottom - 4],
        [box.right - 2, box.bottom - 4],
        [box.left + box.width / 2, box.top + box.height / 2],
      ];
      const covered = points.some(([x, y]) => {
        const top = document.elementFromPoint(x, y);
        return top === null || !tab.contains(top);
      });
      return {
        name: tab.getAttribute('aria-label'),
        selected: tab.getAttribute('aria-selected') === 'true',
        left: box.left,
        right: box.right,
        whole: inside && !covered,
      };
    });
  });
}

/** WCAG's contrast ratio of two `rgb(...)` colours. */
function contrast(a, b) {
  const luminance = (rgb) => {
    const [r, g, b] = rgb
      .match(/[\d.]+/g)
      .slice(0, 3)
      .map((value) => {
        const c = Number(value) / 255;
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The colour of the row the strip sits on, and of the selected tab's underline. */
function indicatorColours(page) {
  return page.evaluate(() => {
    const selected = document.querySelector('[role="tab"][aria-selected="true"]');
    const indicator = selected.querySelector('.tv-tab-indicator');
    let row = selected.parentElement;
    while (row && getComputedStyle(row).backgroundColor === 'rgba(0, 0, 0, 0)') {
      row = row.parentElement;
    }
    return {
      row: getComputedStyle(row).backgroundColor,
      indicator: indicator && getComputedStyle(indicator).backgroundColor,
      label: getComputedStyle(selected).color,
      height: indicator?.getBoundingClientRect().height,
    };
  });
}

for (const colorScheme of ['light', 'dark']) {
  test(`at 360x800 on a touch phone, ${colorScheme}: the tabs have their own row, three or more whole, the selected one underlined and clear of the fade`, async () => {
    const { context, page, errors } = await touchPhone(colorScheme);
    await page.goto(app.server.url);
    await askWithEnter(page, 'what is tea');
    await page.getByRole('tab').first().waitFor();
    await tabIconsDrawn(page);

    // Under the app bar, the whole window wide, and no scroll buttons: a finger swipes it.
    const bar = await page.getByRole('banner').boundingBox();
    const strip = await page.getByRole('tablist').boundingBox();
    assert.ok(strip.y >= bar.y + bar.height - 1, 'the strip lies under the app bar');
    assert.ok(strip.width >= SMALL_PHONE.width - 1, `the strip is ${strip.width} wide`);
    assert.equal(await page.getByRole('button', { name: /^Scroll tabs/ }).count(), 0);
    const seen = await tabsInSight(page);
    assert.ok(seen.length >= 9, `${seen.length} tabs`);
    assert.ok(
      seen.filter((tab) => tab.whole).length >= 3,
      `whole tabs: ${seen.filter((tab) => tab.whole).map((tab) => tab.name)}`,
    );

    const colours = await indicatorColours(page);
    assert.ok(colours.indicator !== null, 'the selected tab has an underline');
    assert.equal(colours.height, 3);
    assert.ok(
      contrast(colours.indicator, colours.row) >= 3,
      `underline ${colours.indicator} on ${colours.row}`,
    );
    assert.ok(contrast(colours.label, colours.row) >= 4.5, `label ${colours.label}`);

    // Tab by tab to the far end with the keyboard's arrows: each one selected lies whole,
    // clear of the fade at any end that has more beyond it.
    const tabs = page.getByRole('tab');
    await tabs.first().focus();
    for (let index = 1; index < seen.length; index += 1) {
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('Enter');
      // The strip scrolls smoothly: wait until the selected tab has come clear, or time out.
      await page.waitForFunction(
        ({ index, fade }) => {
          const tabs = [...document.querySelectorAll('[role="tab"]')];
          if (tabs[index].getAttribute('aria-selected') !== 'true') return false;
          const box = tabs[index].getBoundingClientRect();
          const strip = tabs[index].closest('[role="tablist"]');
          const atStart = strip.scrollLeft <= 1;
          const atEnd = strip.scrollLeft + strip.clientWidth >= strip.scrollWidth - 1;
          return (
            (atStart || box.left >= fade - 1) &&
            (atEnd || box.right <= window.innerWidth - fade + 1) &&
            box.left >= 0 &&
            box.right <= window.innerWidth
          );
        },
        { index, fade: FADE },
      );
      await nextFrame(page);
      const selected = (await tabsInSight(page)).find((tab) => tab.selected);
      assert.ok(selected.whole, `${selected.name} lies whole in sight, under no control`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
}

test('the strip passes axe in both lights, its tabs named and the selected one marked', async () => {
  for (const colorScheme of ['light', 'dark']) {
    const { context, page, errors } = await touchPhone(colorScheme);
    await page.goto(app.server.url);
    await askWithEnter(page, 'what is tea');
    await page.getByRole('tab').first().waitFor();
    await page.addScriptTag({ path: axePath });
    const violations = await page.evaluate(async () => {
      const results = await window.axe.run('[role="tablist"]', { resultTypes: ['violations'] });
      return results.violations.map(({ id, nodes }) => `${id}: ${nodes.length}`);
    });
    assert.deepEqual(violations, [], colorScheme);
    assert.equal(await page.locator('[role="tab"][aria-selected="true"]').count(), 1);
    assert.deepEqual(errors, []);
    await context.close();
  }
});

test('on a wide window the strip stays in the app bar, the selected tab on a light pill, not black', async () => {
  const { context, page, errors } = await touchPhone();
  await page.setViewportSize({ width: 1024, height: 768 });
  await page.goto(app.server.url);
  await askWithEnter(page, 'what is tea');
  const selected = page.locator('[role="tab"][aria-selected="true"]');
  await selected.waitFor();
  assert.equal(await page.getByRole('banner').getByRole('tablist').count(), 1);
  const pill = await selected.evaluate((element) => getComputedStyle(element).backgroundColor);
  const bar = await page
    .getByRole('banner')
    .evaluate((element) => getComputedStyle(element).backgroundColor);
  assert.notEqual(pill, 'rgb(0, 0, 0)');
  assert.ok(contrast(pill, bar) >= 3, `pill ${pill} on ${bar}`);
  assert.deepEqual(errors, []);
  await context.close();
});
