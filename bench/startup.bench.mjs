// Start-up time and bundle sizes of Tavlora beside a blank Expo app built by the same toolchain,
// each platform's two builds with the switches of the app's own export script for it.
import { join, resolve } from 'node:path';

import { newPhonePage } from '../e2e/support/browser.mjs';
import { serveFolder } from '../e2e/support/staticServer.mjs';
import { bytesOf, bytesOfFiles, exportPlatform, median, startPageScripts } from './support.mjs';

const RUNS = 12;
const root = resolve(import.meta.dirname, '..');
const baselineRoot = join(root, 'bench', 'baseline');
const out = join(root, 'dist', 'bench-startup');
const WEB_START_RATIO_TARGET = 1.75;
const ANDROID_BUNDLE_RATIO_TARGET = 1.45;

/** Milliseconds from navigation start until `ready` holds in the page. */
async function timeToReady(browser, url, ready) {
  const { context, page } = await newPhonePage(browser);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(ready, undefined, { polling: 'raf', timeout: 30_000 });
  const elapsed = await page.evaluate(() => performance.now());
  await context.close();
  return elapsed;
}

// Tavlora is usable once its query box has the focus and takes text.
const queryBoxReady = () =>
  document.activeElement?.getAttribute('aria-label') === 'Ask Anything ...';
const blankReady = () => document.body.innerText.includes('Open up App.tsx');

export default async function startup({ browser }) {
  const appWeb = join(out, 'app-web');
  const blankWeb = join(out, 'blank-web');
  const appAndroid = join(out, 'app-android');
  const blankAndroid = join(out, 'blank-android');
  await exportPlatform(root, 'web', appWeb);
  await exportPlatform(baselineRoot, 'web', blankWeb);
  await exportPlatform(root, 'android', appAndroid);
  await exportPlatform(baselineRoot, 'android', blankAndroid);

  const app = await serveFolder(appWeb);
  const blank = await serveFolder(blankWeb);
  const appTimes = [];
  const blankTimes = [];
  try {
    // One warm-up each, then interleaved runs so that machine noise hits both alike.
    await timeToReady(browser, app.url, queryBoxReady);
    await timeToReady(browser, blank.url, blankReady);
    for (let run = 0; run < RUNS; run += 1) {
      appTimes.push(await timeToReady(browser, app.url, queryBoxReady));
      blankTimes.push(await timeToReady(browser, blank.url, blankReady));
    }
  } finally {
    await app.close();
    await blank.close();
  }

  const appStart = median(appTimes);
  const blankStart = median(blankTimes);
  const ratio = appStart / blankStart;
  const webJs = bytesOf(appWeb, ['.js']);
  const startJs = bytesOfFiles(startPageScripts(appWeb));
  const blankJs = bytesOf(blankWeb, ['.js']);
  const blankStartJs = bytesOfFiles(startPageScripts(blankWeb));
  const hbc = bytesOf(appAndroid, ['.hbc']);
  const blankHbc = bytesOf(blankAndroid, ['.hbc']);
  return [
    { metric: `start to usable query box, median of ${RUNS}`, value: appStart, unit: 'ms' },
    { metric: `blank app start to first text, median of ${RUNS}`, value: blankStart, unit: 'ms' },
    {
      metric: 'start-up ratio',
      value: ratio,
      target: `<= ${WEB_START_RATIO_TARGET}`,
      pass: ratio <= WEB_START_RATIO_TARGET,
    },
    {
      metric: 'web JavaScript, all chunks',
      value: webJs / 1e6,
      unit: 'MB',
      target: '<= 1',
      pass: webJs <= 1e6,
    },
    { metric: 'web JavaScript the start page loads at once', value: startJs / 1e6, unit: 'MB' },
    { metric: 'blank app web JavaScript, all chunks', value: blankJs / 1e6, unit: 'MB' },
    {
      metric: 'blank app web JavaScript its start page loads at once',
      value: blankStartJs / 1e6,
      unit: 'MB',
    },
    { metric: 'Android Hermes bundle', value: hbc / 1e6, unit: 'MB' },
    { metric: 'blank app Android Hermes bundle', value: blankHbc / 1e6, unit: 'MB' },
    {
      metric: 'Android bundle ratio',
      value: hbc / blankHbc,
      target: `<= ${ANDROID_BUNDLE_RATIO_TARGET}`,
      pass: hbc / blankHbc <= ANDROID_BUNDLE_RATIO_TARGET,
    },
  ];
}
