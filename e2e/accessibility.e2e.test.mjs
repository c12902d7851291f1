import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import { appStarted, newPhonePage } from './support/browser.mjs';
import { askWithEnter } from './support/sitePages.mjs';
import { webAppForTests } from './support/webApp.mjs';

const app = webAppForTests();
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const shippedNames = JSON.parse(
  readFileSync(new URL('../assets/sitelist.json', import.meta.url), 'utf8'),
).items.map((item) => item.tabName);

const queryBoxFocused = () =>
  document.activeElement?.getAttribute('aria-label') === 'Ask Anything ...';

/**
 * Runs axe on the app's own page (the services' framed pages are theirs, not ours): its serious
 * and critical findings, and whether its colour-contrast rule judged some text and passed it.
 */
async function axeFindings(page) {
  // A layer fading in would have its colours judged half-drawn.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState === 'finished'),
  );
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const { violations, contrastPassed } = await page.evaluate(async () => {
    const results = await window.axe.run(document, { iframes: false, resultTypes: ['violations'] });
    return {
      violations: results.violations.map(({ id, impact, nodes }) => ({
        id,
        impact,
        targets: nodes.map((node) => node.target.join(' ')),
      })),
      contrastPassed: results.passes.some(({ id }) => id === 'color-contrast'),
    };
  });
  return {
    serious: violations.filter(({ impact }) => impact === 'serious' || impact === 'critical'),
    contrastPassed,
  };
}

/** The landmarks and headings assistive technology can reach (what lies under a layer is inert). */
function reachable(page) {
  return page.evaluate(() => {
    const shown = (element) => !element.closest('[inert]');
    const texts = (selector) =>
      [...document.querySelectorAll(selector)].filter(shown).map((element) => element.textContent);
    return {
      main: texts('main, [role="main"]').length,
      // An explicit heading role without a level counts as level 2.
      h1: texts('h1:not([role]), [role="heading"][aria-level="1"]'),
      // Every icon that sits inside a named button, and whether it is hidden from assistive tech.
      icons: [...document.querySelectorAll('button svg, [role="button"] svg')]
        .filter(shown)
        .map((svg) => ({
          button: svg.closest('button, [role="button"]').getAttribute('aria-label'),
          hidden: svg.getAttribute('aria-hidden') === 'true',
        })),
    };
  });
}

async function check(page, where, { main = 1, h1, buttons }) {
  const { serious, contrastPassed } = await axeFindings(page);
  assert.deepEqual(serious, [], `axe on ${where}`);
  assert.ok(contrastPassed, `axe's colour-contrast rule passed text on ${where}`);
  const found = await reachable(page);
  assert.equal(found.main, main, `main landmarks on ${where}`);
  assert.deepEqual(found.h1, h1, `top-level headings on ${where}`);
  assert.deepEqual(
    found.icons,
    buttons.map((button) => ({ button, hidden: true })),
    `icons hidden inside their named buttons on ${where}`,
  );
}

for (const colorScheme of ['light', 'dark']) {
  test(`no serious or critical axe findings on the start, browsing, menu, page and alert views, ${colorScheme}`, async () => {
    const { context, page, errors } = await newPhonePage(app.browser, { colorScheme });
    await page.goto(app.server.url);
    await appStarted(page);
    await page.waitForFunction(queryBoxFocused, undefined, { polling: 'raf' });
    // The screen is drawn in the system's light or dark.
    const screenFill = await page
      .getByRole('main')
      .evaluate((element) => getComputedStyle(element.parentElement).backgroundColor);
    assert.equal(screenFill, colorScheme === 'dark' ? 'rgb(28, 27, 31)' : 'rgb(255, 255, 255)');
    await check(page, 'the start screen', {
      h1: ['   Tavlora '],
      buttons: ['Menu', 'Services', 'Send'],
    });

    await askWithEnter(page, 'what is tea');
    await page.getByRole('tab').first().waitFor();
    const toggle = page.getByRole('button', { name: 'Show the query box' });
    await toggle.waitFor();
    const openInBrowser = await page
      .getByRole('button', { name: /in browser$/ })
      .getAttribute('aria-label');
    await check(page, 'the browsing screen', {
      h1: ['Tavlora'],
      // In the order they are drawn: the app bar's, the tab row's under it, then the page's
      // floating toggle. Nine services overflow a phone's strip: with a mouse, its end has a
      // button that scrolls it on.
      buttons: ['Menu', openInBrowser, 'Services', 'Scroll tabs right', 'Show the query box'],
    });

    await page.getByRole('button', { name: 'Services' }).click();
    await page.getByRole('switch', { name: 'Gemini', exact: true }).waitFor();
    const moves = shippedNames.flatMap((name) => [`Move ${name} up`, `Move ${name} down`]);
    await check(page, 'the "Services" page', { h1: ['Services'], buttons: ['Back', ...moves] });
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('dialog', { name: 'Tavlora' }).waitFor();
    // A modal dialog is all there is in reach: the screen beneath, its landmark and heading too, is inert.
    await check(page, 'the menu', { main: 0, h1: [], buttons: ['Close'] });

    await page.getByText('About us', { exact: true }).click();
    await page.getByText('Features :-', { exact: true }).waitFor();
    await check(page, 'the "About us" page', { h1: ['About us'], buttons: ['Back'] });

    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Show the query box' }).click();
    await page.getByLabel('Ask Anything ...', { exact: true }).fill('');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByRole('dialog', { name: 'Type Something' }).waitFor();
    await check(page, 'the "Type Something" alert', { main: 0, h1: [], buttons: [] });

    assert.deepEqual(errors, []);
    await context.close();
  });
}
