// Stand-ins for the services' sites on 127.0.0.1, a catalogue pointing at them, and the
// gestures and watches that tests and benchmarks of the page area share.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { appStarted } from './browser.mjs';
import { standInIcon, standInIconResponse } from './standInIcons.mjs';

/**
 * Answers every page with a small document, or with the document `pages` holds for its path,
 * and records the request targets (path and query, as sent). While held, answers wait until
 * `release()`.
 */
export async function startSiteServer() {
  const requests = [];
  // When each page request arrived, by the wall clock (a page's Date.now() reads the same one).
  const arrivals = [];
  const pages = new Map();
  let held = null;
  const server = createServer((request, response) => {
    if (request.url.startsWith('/icon')) {
      // Site i's icon shows its number.
      const letter = request.url.match(/\d+/)?.[0];
      response.writeHead(200, { 'content-type': 'image/svg+xml' });
      response.end(standInIcon(request.url, letter));
      return;
    }
    requests.push(request.url);
    arrivals.push({ url: request.url, at: Date.now() });
    const answer = () => {
      response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      const { pathname } = new URL(request.url, 'http://127.0.0.1');
      response.end(pages.get(pathname) ?? '<!doctype html><title>site</title><p>answer</p>');
    };
    if (held) held.push(answer);
    else answer();
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  const origin = `http://127.0.0.1:${server.address().port}`;
  return {
    origin,
    requests,
    arrivals,
    pages,
    hold: () => {
      held ??= [];
    },
    release: () => {
      const waiting = held ?? [];
      held = null;
      for (const answer of waiting) answer();
    },
    close: () => {
      server.closeAllConnections();
      return new Promise((done) => server.close(done));
    },
  };
}

/**
 * Writes a catalogue of `count` sites on `origin` ("Site 0" at /s0?q=...) and returns its path;
 * `limits[i]`, where given, is site i's `maxUrlLength`.
 */
export function writeSiteList(origin, count = 3, { limits = [] } = {}) {
  const items = Array.from({ length: count }, (_, i) => ({
    tabName: `Site ${i}`,
    link: `${origin}/icon${i}.png`,
    urlLink: `${origin}/s${i}?q=REPLACE_TEXT`,
    ...(limits[i] === undefined ? {} : { maxUrlLength: limits[i] }),
  }));
  const path = join(mkdtempSync(join(tmpdir(), 'tavlora-sites-')), 'sitelist.json');
  writeFileSync(path, JSON.stringify({ items }));
  return path;
}

/** Types a question into the query box and presses the keyboard's Enter. */
export async function askWithEnter(page, text) {
  const box = page.getByLabel('Ask Anything ...', { exact: true });
  await appStarted(page);
  await box.fill(text);
  await box.press('Enter');
}

/** The addresses of the frames that exist now, in page order. */
export function frameAddresses(page) {
  return page.$$eval('iframe', (frames) => frames.map((frame) => frame.getAttribute('src')));
}

/** The addresses of the frames a person can see now (kept pages out of view are hidden). */
export function shownFrameAddresses(page) {
  return page.$$eval('iframe', (frames) =>
    frames
      .filter((frame) => getComputedStyle(frame).visibility === 'visible')
      .map((frame) => frame.getAttribute('src')),
  );
}

/**
 * Counts the frames shown at once from now on; `window.__mostShown` holds the most seen. Kept
 * pages out of view stay in the document, hidden.
 */
export async function watchShownFrames(page) {
  await page.evaluate(() => {
    const count = () =>
      [...document.querySelectorAll('iframe')].filter(
        (frame) => getComputedStyle(frame).visibility === 'visible',
      ).length;
    window.__mostShown = count();
    new MutationObserver(() => {
      window.__mostShown = Math.max(window.__mostShown, count());
    }).observe(document.body, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: ['class', 'style'],
    });
  });
  return () => page.evaluate(() => window.__mostShown);
}

/**
 * Counts the frames alive at once from now on; `window.__mostFrames` holds the most seen. A
 * frame made and another removed in the same redraw were never alive together.
 */
export async function watchFrames(page) {
  await page.evaluate(() => {
    const count = () => document.querySelectorAll('iframe').length;
    window.__mostFrames = count();
    new MutationObserver(() => {
      window.__mostFrames = Math.max(window.__mostFrames, count());
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => window.__mostFrames);
}

/**
 * Drags the page area sideways by `fraction` of its width (negative: towards the next page)
 * over `steps` animation frames, then lets go unless `release` is false (then `letGoOfPages`
 * does, where the drag stopped); with `pause`, it holds
 * still for a moment first, so the page area sees no fling. The events go to the
 * page that holds the frame in view: a pointer over a frame would go into the framed document,
 * which is why a swipe on the web build works only where no frame covers the page.
 */
export async function dragPages(
  page,
  fraction,
  { steps = 10, release = true, pause = false } = {},
) {
  return page.evaluate(
    async ({ fraction, steps, release, pause }) => {
      // The page in view; kept pages beside it are hidden.
      const shown = [...document.querySelectorAll('iframe')].find(
        (frame) => getComputedStyle(frame).visibility === 'visible',
      );
      const target = shown.parentElement;
      const box = target.getBoundingClientRect();
      const y = box.top + box.height / 2;
      const startX = box.left + box.width * (fraction < 0 ? 0.9 : 0.1);
      const nextFrame = () => new Promise((done) => requestAnimationFrame(done));
      const fire = (type, x) =>
        target.dispatchEvent(
          new MouseEvent(type, {
            bubbles: true,
            cancelable: true,
            view: window,
            clientX: x,
            clientY: y,
            button: 0,
            buttons: type === 'mouseup' ? 0 : 1,
          }),
        );
      fire('mousedown', startX);
      let x = startX;
      for (let i = 1; i <= steps; i += 1) {
        await nextFrame();
        x = startX + (box.width * fraction * i) / steps;
        fire('mousemove', x);
      }
      await nextFrame();
      if (pause) {
        for (let i = 0; i < 5; i += 1) await nextFrame();
        fire('mousemove', x);
      }
      const framesWhileHeld = document.querySelectorAll('iframe').length;
      if (release) fire('mouseup', x);
      else window.__letGoOfPages = () => fire('mouseup', x);
      return framesWhileHeld;
    },
    { fraction, steps, release, pause },
  );
}

/** Lets go of the page area where a `dragPages` with `release: false` left it held. */
export function letGoOfPages(page) {
  return page.evaluate(() => {
    const letGo = window.__letGoOfPages;
    if (!letGo) throw new Error('the page area is not held');
    delete window.__letGoOfPages;
    letGo();
  });
}

/**
 * The services' own pages stand in as one plain page, and their icons as icons made here (a
 * letter on a disc); anything else of theirs stays away, as offline.
 */
export async function standInPages(page) {
  await page.route(
    (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
    (route) => {
      const request = route.request();
      if (request.resourceType() === 'document') {
        return route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: '<!doctype html><body style="font:16px sans-serif;padding:72px 24px">The service\u2019s own page, with the answer.</body>',
        });
      }
      if (request.resourceType() === 'image') {
        return route.fulfill(standInIconResponse(new URL(request.url()).hostname));
      }
      return route.fulfill({ status: 404 });
    },
  );
}
