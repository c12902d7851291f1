// What the tests and the bench of the start page drawn at build time share: holding the app's
// scripts back, standing in for the services' pages, and watching the console for hydration.

/** Holds every script request of the page back by `ms`, so the drawn page can be used first. */
export async function holdScripts(page, ms) {
  await page.route(
    (url) => url.pathname.endsWith('.js'),
    async (route) => {
      await new Promise((done) => setTimeout(done, ms));
      await route.continue().catch(() => {});
    },
  );
}

/**
 * Answers every page address outside this machine with one plain stand-in page, and anything
 * else there (icons) with a 404; returns the addresses of the pages asked for, in order.
 */
export async function standInServices(page) {
  const asked = [];
  await page.route(
    (url) => !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname),
    (route) => {
      if (route.request().resourceType() !== 'document') return route.fulfill({ status: 404 });
      asked.push(route.request().url());
      return route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body: '<!doctype html><title>service</title><p>answer</p>',
      });
    },
  );
  return asked;
}

// React's recoverable hydration errors (#418 text, #423 the root drawn anew, #425 content) and
// its development build's warnings.
const HYDRATION = /hydrat|#418|#423|#425|did(n't| not) match/i;

// What the browser itself logs for a 404 (a stand-in's missing icon) is no error of the app's.
const RESOURCE = /^Failed to load resource/;

/** Collects the app's console errors, uncaught errors and any console line about hydration. */
export function watchConsole(page) {
  const problems = [];
  page.on('console', (message) => {
    const text = message.text();
    if ((message.type() === 'error' && !RESOURCE.test(text)) || HYDRATION.test(text)) {
      problems.push(`${message.type()}: ${text}`);
    }
  });
  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  return problems;
}

/** Whether the app has taken over the drawn page yet. */
export function hasStarted(page) {
  return page.evaluate(() => document.documentElement.hasAttribute('data-started'));
}
