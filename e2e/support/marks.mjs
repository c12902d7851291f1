// What a test waits for before it asserts that something did not happen: an event that proves
// the app had its chance (a read it makes, a request it sends, a scroll it ends), never a
// length of time.

/** Waits for the next frame to be drawn and the task after it: what the app did is on screen. */
export function nextFrame(page) {
  return page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))),
  );
}

/**
 * Waits until the code of the app's later parts has arrived and a frame has been drawn since:
 * the app asks for it after its first frame, so whatever the start set off has run by then.
 */
export async function laterPartsLoaded(page) {
  await page.waitForFunction(() =>
    performance
      .getEntriesByType('resource')
      .some((entry) => entry.name.includes('/laterParts-') && entry.responseEnd > 0),
  );
  await nextFrame(page);
}

/**
 * Counts every read of `navigator.onLine`, the one thing the web build's connectivity checks
 * read, from the page's start; with `offline`, every read answers false.
 */
export async function countOnlineReads(context, { offline = false } = {}) {
  await context.addInitScript((offline) => {
    const { get } = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine');
    window.__onLineReads = 0;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get() {
        window.__onLineReads += 1;
        return offline ? false : get.call(this);
      },
    });
  }, offline);
}

/** How many times the page has read `navigator.onLine` so far. */
export function onlineReads(page) {
  return page.evaluate(() => window.__onLineReads);
}

/** Waits until the page has read `navigator.onLine` `count` times in all, and a frame after. */
export async function afterOnlineReads(page, count) {
  await page.waitForFunction((count) => window.__onLineReads >= count, count);
  await nextFrame(page);
}

/**
 * Does `action` (a back, say) and waits until the page has handled the `popstate` it causes:
 * the app's own handler, added before, has run, and a frame has been drawn since.
 */
export async function afterPopState(page, action) {
  await page.evaluate(() => {
    window.__popped = new Promise((done) =>
      window.addEventListener('popstate', () => done(), { once: true }),
    );
  });
  await action();
  await page.evaluate(() => window.__popped);
  await nextFrame(page);
}

/** Does `action` and waits until the scroll it starts, anywhere in the page, has ended. */
export async function afterScrollEnd(page, action) {
  await page.evaluate(() => {
    window.__scrolled = new Promise((done) =>
      document.addEventListener('scrollend', () => done(), { once: true, capture: true }),
    );
  });
  await action();
  await page.evaluate(() => window.__scrolled);
  await nextFrame(page);
}
