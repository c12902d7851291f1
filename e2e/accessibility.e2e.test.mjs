import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

import { appStarted, newPhonePage } from './support/browser.mjs';
import { askWithEnter } from './support/sitePages.mjs';
import { webAppForTests } from './support/webApp.mjs';

const app = webAppForTests();
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

const queryBoxFocused = () =>
  document.activeElement?.getAttribute('aria-label') === 'Ask Anything ...';

/** Runs axe on the app's own page (the services' framed pages are theirs, not ours). */
async function seriousViolations(page) {
  // A layer fading in would have its colours judged half-drawn.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState === 'finished'),
  );
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const results = await window.axe.run(document, { iframes: false, resultTypes: ['violations'] });
    return results.violations.map(({ id, impact, nodes }) => ({
      id,
      impact,
      targets: nodes.map((node) => node.target.join(' ')),
    }));
  });
  return violations.filter(({ impact }) => impact === 'serious' || impact === 'critical');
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
  assert.deepEqual(await seriousViolations(page), [], `axe on ${where}`);
  const found = await reachable(page);
  assert.equal(found.main, main, `main landmarks on ${where}`);
  assert.deepEqual(found.h1, h1, `top-level headings on ${where}`);
  assert.deepEqual(
    found.icons,
    buttons.map((button) => ({ button, hidden: true })),
    `icons hidden inside their named buttons on ${where}`,
  );
}

test('no serious or critical axe findings on the start, browsing, menu, page and alert views', async () => {
  const { context, page, errors } = await newPhonePage(app.browser);
  await page.goto(app.server.url);
  await appStarted(page);
  await page.waitForFunction(queryBoxFocused, undefined, { polling: 'raf' });
  await check(page, 'the start screen', { h1: ['   Tavlora '], buttons: ['Menu', 'Send'] });

  await askWithEnter(page, 'what is tea');
  await page.getByRole('tab').first().waitFor();
  const toggle = page.getByRole('button', { name: 'Show the query box' });
  await toggle.waitFor();
  const openInBrowser = await page
    .getByRole('button', { name: /in browser$/ })
    .getAttribute('aria-label');
  await check(page, 'the browsing screen', {
    h1: ['Tavlora'],
    buttons: ['Menu', 'Show the query box', openInBrowser],
  });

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
