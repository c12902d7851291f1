// How soon a sent question reaches the current page's frame, and, while the user taps tabs and
// swipes, how many frames show at once and how often each service is asked, on the web build
// with a local catalogue.
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';

import { appStarted, newPhonePage } from '../e2e/support/browser.mjs';
import {
  askWithEnter,
  dragPages,
  startSiteServer,
  watchShownFrames,
  writeSiteList,
} from '../e2e/support/sitePages.mjs';
import { serveFolder } from '../e2e/support/staticServer.mjs';
import { exportWeb, median } from './support.mjs';

const RUNS = 15;
const SITES = 5;
const ENTER_TO_FRAME_TARGET_MS = 100;
const MOST_SHOWN_TARGET = 2;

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
    const { most, kept, requests, asked } = await framesAcrossTapsAndSwipes(
      browser,
      app.url,
      sites,
    );
    const medianMs = median(times);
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
      await page.waitForFunction((path) => {
        const shown = [...document.querySelectorAll('iframe')].filter(
          (frame) => getComputedStyle(frame).visibility === 'visible',
        );
        return shown.length === 1 && new URL(shown[0].src).pathname === path;
      }, `/s${index}`);
      await page.waitForTimeout(900);
    };
    const tap = async (index) => {
      await page.getByRole('tab', { name: `Site ${index}` }).click();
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
    // Dragged a third of the way, held, and let go: the page area springs back.
    await swipe(-0.3, 1, { pause: true });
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
