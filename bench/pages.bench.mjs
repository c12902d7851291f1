// How soon a sent question reaches the current page's frame, and every column's service on a wide
// page; while the user taps tabs and swipes, how many frames show at once and how often each
// service is asked; and how many frames the web keeps after visiting twelve services: on the web
// build with a local catalogue.
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';

import { appStarted, newPhonePage } from '../e2e/support/browser.mjs';
import {
  askWithEnter,
  dragPages,
  startSiteServer,
  watchFrames,
  watchShownFrames,
  writeSiteList,
} from '../e2e/support/sitePages.mjs';
import { serveFolder } from '../e2e/support/staticServer.mjs';
import { exportWeb, median, pressEnterTimed } from './support.mjs';

const RUNS = 15;
const WIDE_RUNS = 9;
// Enough services to visit more than the web keeps.
const SITES = 12;
const ENTER_TO_FRAME_TARGET_MS = 100;
const ENTER_TO_COLUMNS_TARGET_MS = 100;
const MOST_SHOWN_TARGET = 2;
const KEPT_AFTER_VISITS_TARGET = 6;
// Wide enough for three columns side by side.
const WIDE = { width: 1440, height: 900 };
const COLUMNS = 3;

export default async function pagesBench({ browser }) {
  const sites = await startSiteServer();
  let app;
  try {
    const siteList = writeSiteList(sites.origin, SITES);
    try {
      await exportWeb('dist/bench-pages', { siteList });
    } finally {
      rmSync(dirname(siteList), { recursive: true, force: true });
    }
    app = await serveFolder('dist/bench-pages');
    const times = [];
    for (let run = 0; run < RUNS; run += 1) times.push(await enterToFrame(browser, app.url, run));
    const columnTimes = [];
    // The first run warms the caches and the compiler.
    for (let run = -1; run < WIDE_RUNS; run += 1) {
      const ms = await enterToEveryColumn(browser, app.url, sites, run);
      if (run >= 0) columnTimes.push(ms);
    }
    const { most, kept, requests, asked } = await framesAcrossTapsAndSwipes(
      browser,
      app.url,
      sites,
    );
    const afterVisits = await framesAfterVisitingAll(browser, app.url);
    const medianMs = median(times);
    const columnsMs = median(columnTimes);
    return [
      {
        metric: `Enter to the current page's frame having its address (median of ${RUNS})`,
        value: medianMs,
        unit: 'ms',
        target: `< ${ENTER_TO_FRAME_TARGET_MS}`,
        pass: medianMs < ENTER_TO_FRAME_TARGET_MS,
      },
      {
        metric: 'Enter to frame address, slowest run',
        value: Math.max(...times),
        unit: 'ms',
      },
      {
        metric: `Enter to every page in view asking, ${COLUMNS} columns at ${WIDE.width} wide (median of ${WIDE_RUNS})`,
        value: columnsMs,
        unit: 'ms',
        target: `<= ${ENTER_TO_COLUMNS_TARGET_MS}`,
        pass: columnsMs <= ENTER_TO_COLUMNS_TARGET_MS,
      },
      {
        metric: 'Enter to every page in view asking, slowest run',
        value: Math.max(...columnTimes),
        unit: 'ms',
      },
      {
        metric: 'most frames shown at once over tab taps and swipes',
        value: most,
        unit: 'frames',
        target: `<= ${MOST_SHOWN_TARGET}`,
        pass: most <= MOST_SHOWN_TARGET,
      },
      {
        metric: 'questions the services got over them',
        value: requests,
        unit: 'requests',
        target: `${asked} (once for each of the ${asked} services whose page came into view)`,
        pass: requests === asked,
      },
      {
        metric: 'frames kept, hidden, after them',
        value: kept,
        unit: 'frames',
        target: `${asked} (every page that came into view)`,
        pass: kept === asked,
      },
      {
        metric: `frames kept after visiting all ${SITES} services one tab at a time`,
        value: afterVisits.kept,
        unit: 'frames',
        target: `<= ${KEPT_AFTER_VISITS_TARGET}`,
        pass: afterVisits.kept <= KEPT_AFTER_VISITS_TARGET,
      },
      {
        metric: 'most frames in the document at once while visiting them',
        value: afterVisits.most,
        unit: 'frames',
        // One made and one dropped in the same redraw: the budget holds at every moment.
        target: `<= ${KEPT_AFTER_VISITS_TARGET}`,
        pass: afterVisits.most <= KEPT_AFTER_VISITS_TARGET,
      },
    ];
  } finally {
    await app?.close();
    await sites.close();
  }
}

/** Milliseconds from the Enter key going down to a frame of the page area having its address. */
async function enterToFrame(browser, url, run) {
  const { context, page } = await newPhonePage(browser);
  try {
    await page.goto(url);
    const box = page.getByLabel('Ask Anything ...', { exact: true });
    await appStarted(page);
    await box.fill(`question number ${run} & more`);
    await page.evaluate(() => {
      window.__enterToFrame = new Promise((resolve) => {
        let pressedAt = null;
        document.addEventListener(
          'keydown',
          (event) => {
            if (event.key === 'Enter') pressedAt = performance.now();
          },
          true,
        );
        new MutationObserver((_, observer) => {
          if (pressedAt === null || !document.querySelector('iframe[src]')) return;
          observer.disconnect();
          resolve(performance.now() - pressedAt);
        }).observe(document.body, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: ['src'],
        });
      });
    });
    await box.press('Enter');
    return await page.evaluate(() => window.__enterToFrame);
  } finally {
    await context.close();
  }
}

/**
 * Milliseconds from the Enter key going down (the page's wall clock) on a page wide enough for
 * columns until the request carrying the question has reached the service of every column (the
 * same clock).
 */
async function enterToEveryColumn(browser, url, sites, run) {
  const { context, page } = await newPhonePage(browser, { viewport: WIDE });
  try {
    await page.goto(url);
    await appStarted(page);
    const token = `c${run + 1}x${Math.random().toString(36).slice(2)}`;
    const box = page.getByLabel('Ask Anything ...', { exact: true });
    await box.fill(`question ${token}`);
    const pressedAt = await pressEnterTimed(page, box);
    const carrying = () => sites.arrivals.filter((arrival) => arrival.url.includes(token));
    const deadline = Date.now() + 10_000;
    while (carrying().length < COLUMNS) {
      if (Date.now() > deadline) {
        throw new Error(`${carrying().length} of ${COLUMNS} columns' services were asked`);
      }
      await new Promise((done) => setTimeout(done, 2));
    }
    const asked = carrying();
    const services = new Set(asked.map((arrival) => arrival.url.split('?')[0]));
    if (services.size !== COLUMNS) throw new Error(`a service was asked twice: ${[...services]}`);
    return Math.max(...asked.map((arrival) => arrival.at)) - pressedAt;
  } finally {
    await context.close();
  }
}

/**
 * Taps every service's tab in turn on a phone, each time waiting for its page to be the one
 * shown: the frames left in the document afterwards, and the most there were at once.
 */
async function framesAfterVisitingAll(browser, url) {
  const { context, page } = await newPhonePage(browser);
  try {
    await page.goto(url);
    await askWithEnter(page, 'one question for every service');
    await settledOn(page, 0);
    const mostFrames = await watchFrames(page);
    for (let index = 1; index < SITES; index += 1) {
      await page.getByRole('tab', { name: `Site ${index}`, exact: true }).click();
      await settledOn(page, index);
    }
    return { kept: await page.locator('iframe').count(), most: await mostFrames() };
  } finally {
    await context.close();
  }
}

/** Waits until the one frame a person can see is Site `index`'s. */
function settledOn(page, index) {
  return page.waitForFunction((path) => {
    const shown = [...document.querySelectorAll('iframe')].filter(
      (frame) => getComputedStyle(frame).visibility === 'visible',
    );
    return shown.length === 1 && new URL(shown[0].src).pathname === path;
  }, `/s${index}`);
}

/**
 * A scripted run of tab taps and swipes, watching the frames shown at once and counting the
 * questions that reach the services.
 */
async function framesAcrossTapsAndSwipes(browser, url, sites) {
  const { context, page } = await newPhonePage(browser);
  try {
    await page.goto(url);
    sites.requests.length = 0;
    await askWithEnter(page, 'the same question everywhere');
    await page.waitForSelector('iframe');
    const mostShown = await watchShownFrames(page);
    // Each step waits for the page area to rest on the page it should reach, so that the count
    // covers real swipes and taps.
    const settleOn = async (index) => {
      await settledOn(page, index);
      await page.waitForTimeout(900);
    };
    const tap = async (index) => {
      await page.getByRole('tab', { name: `Site ${index}`, exact: true }).click();
      await settleOn(index);
    };
    const swipe = async (fraction, landsOn, options) => {
      await dragPages(page, fraction, options);
      await settleOn(landsOn);
    };
    await tap(3);
    await swipe(-0.8, 4);
    await swipe(0.8, 3);
    await tap(0);
    await swipe(-0.8, 1);
    // Dragged well short of the quarter width that turns the page, held, and let go: the page
    // area springs back, its neighbour having been in view meanwhile.
    await swipe(-0.15, 1, { pause: true });
    await tap(4);
    await swipe(0.8, 3);
    await tap(1);
    await swipe(0.8, 0);
    const kept = await page.locator('iframe').count();
    // A page partly in view during a swipe that springs back has come into view too.
    const questions = sites.requests.filter((target) => target.includes('?q='));
    const asked = new Set(questions.map((target) => target.split('?')[0])).size;
    return { most: await mostShown(), kept, requests: questions.length, asked };
  } finally {
    await context.close();
  }
}
