// Start-up time and bundle sizes of Tavlora beside a blank Expo app built by the same toolchain,
// each platform's two builds with the switches of the app's own export script for it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { newPhonePage } from '../e2e/support/browser.mjs';
import { serveFolder } from '../e2e/support/staticServer.mjs';
import { bytesOf, bytesOfFiles, exportPlatform, median, startPageScripts } from './support.mjs';

const RUNS = 12;
const root = resolve(import.meta.dirname, '..');
const baselineRoot = join(root, 'bench', 'baseline');
const out = join(root, 'dist', 'bench-startup');
const WEB_START_RATIO_TARGET = 1.5;
const START_JS_TARGET_KB = 600;
const ANDROID_BUNDLE_RATIO_TARGET = 1.3;
const ICON_DATA_TARGET_KB = 20;

/**
 * The icon outlines the web build ships: every path of src/ui/icons/iconPaths.ts, each of which
 * must appear in the given scripts. Throws when one is missing, so a renamed module can't pass
 * as zero bytes.
 */
function iconOutlineBytes(scripts) {
  const source = readFileSync(join(root, 'src', 'ui', 'icons', 'iconPaths.ts'), 'utf8');
  const outlines = [...source.matchAll(/'(M[^']+)'/g)].map(([, d]) => d);
  if (outlines.length === 0) throw new Error('no icon outlines found in iconPaths.ts');
  const shipped = scripts.map((file) => readFileSync(file, 'utf8')).join('\n');
  for (const d of outlines) {
    if (!shipped.includes(d)) throw new Error(`an icon outline is not in the start scripts: ${d}`);
  }
  return outlines.reduce((total, d) => total + Buffer.byteLength(d), 0);
}

/**
 * The fonts the phone apps embed: those app.json hands the expo-font config plugin, and any font
 * that the Android export carries as an asset.
 */
function embeddedFontBytes(androidDir) {
  const { expo } = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8'));
  const plugin = expo.plugins.find((entry) => Array.isArray(entry) && entry[0] === 'expo-font');
  const configured = (plugin?.[1]?.fonts ?? []).map((font) => statSync(join(root, font)).size);
  const exported = readdirSync(androidDir, { recursive: true })
    .map(String)
    .filter((name) => /\.(ttf|otf)$/i.test(name))
    .map((name) => statSync(join(androidDir, name)).size);
  return [...configured, ...exported].reduce((total, size) => total + size, 0);
}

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
  const startScripts = startPageScripts(appWeb);
  const startJs = bytesOfFiles(startScripts);
  const webIcons = iconOutlineBytes(startScripts);
  const phoneIcons = embeddedFontBytes(appAndroid);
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
    {
      metric: 'web JavaScript the start page loads at once',
      value: startJs / 1e3,
      unit: 'KB',
      target: `<= ${START_JS_TARGET_KB}`,
      pass: startJs <= START_JS_TARGET_KB * 1e3,
    },
    { metric: 'blank app web JavaScript, all chunks', value: blankJs / 1e6, unit: 'MB' },
    {
      metric: 'blank app web JavaScript its start page loads at once',
      value: blankStartJs / 1e6,
      unit: 'MB',
    },
    { metric: 'Android Hermes bundle', value: hbc / 1e6, unit: 'MB' },
    { metric: 'blank app Android Hermes bundle', value: blankHbc / 1e6, unit: 'MB' },
    {
      metric: 'icon outlines in the web start JavaScript',
      value: webIcons / 1e3,
      unit: 'KB',
      target: `<= ${ICON_DATA_TARGET_KB}`,
      pass: webIcons <= ICON_DATA_TARGET_KB * 1e3,
    },
    {
      metric: 'icon font embedded in the Android and iOS apps',
      value: phoneIcons / 1e3,
      unit: 'KB',
      target: `<= ${ICON_DATA_TARGET_KB}`,
      pass: phoneIcons <= ICON_DATA_TARGET_KB * 1e3,
    },
    {
      metric: 'Android bundle ratio',
      value: hbc / blankHbc,
      target: `<= ${ANDROID_BUNDLE_RATIO_TARGET}`,
      pass: hbc / blankHbc <= ANDROID_BUNDLE_RATIO_TARGET,
    },
  ];
}
