// Starts Debian's chromium (or CHROMIUM_PATH) through playwright-core, never a downloaded one.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';

export function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROMIUM_PATH ${configured} does not exist`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error(
    'No chromium on PATH: install it (apt-get install chromium) or set CHROMIUM_PATH',
  );
}

export async function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A phone-sized page (or `viewport`, in the system's `colorScheme`) that fails the test on any
 * request that leaves this machine.
 */
export async function newPhonePage(browser, { viewport = PHONE, colorScheme = 'light' } = {}) {
  const context = await browser.newContext({ viewport, colorScheme });
  const outside = [];
  await context.route('**/*', (route) => {
    const { hostname, protocol } = new URL(route.request().url());
    if (protocol === 'data:' || protocol === 'blob:' || isLocal(hostname)) return route.continue();
    outside.push(route.request().url());
    return route.abort();
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  return { context, page, outside, errors };
}

const PHONE = { width: 412, height: 860 };

function isLocal(hostname) {
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
}

/**
 * Waits for the app's own sign that it has taken over the start screen, which the page shows
 * (box and all) before any of the app's script has run: a visible box is no sign of that.
 */
export function appStarted(page) {
  return page.waitForFunction(() => document.documentElement.hasAttribute('data-started'));
}
