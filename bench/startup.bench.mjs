// Start-up time and bundle sizes of Tavlora beside a blank Expo app built by the same toolchain,
// each platform's two builds with the switches of the app's own export script for it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { gzipSync } from 'node:zlib';

import { newPhonePage } from '../e2e/support/browser.mjs';
import { hasStarted, holdScripts, watchConsole } from '../e2e/support/startPage.mjs';
import { serveFolder } from '../e2e/support/staticServer.mjs';
import { finishOpenSearch } from '../scripts/openSearch.mjs';
import { prerender } from '../scripts/prerender.mjs';
import { bytesOf, bytesOfFiles, exportPlatform, median, startPageScripts } from './support.mjs';

const RUNS = 12;
const root = resolve(import.meta.dirname, '..');
const baselineRoot = join(root, 'bench', 'baseline');
const out = join(root, 'dist', 'bench-startup');
const START_JS_TARGET_KB = 360;
const ANDROID_BUNDLE_RATIO_TARGET = 1.22;
const ICON_DATA_TARGET_KB = 20;

/**
 * The icon outlines the web's start script ships: every path of src/ui/icons/iconPaths.ts (the
 * start screen's; the others come with the later layers), each of which must appear in the given
 * scripts. Throws when one is missing, so a renamed module can't pass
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

// Chromium's throttles: the CPU slowed 4x, and a slow mobile link (1.6 Mbit/s, 150 ms latency).
const SLOW_CPU = 4;
export const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
};
const CONDITIONS = [
  { name: 'full CPU', runs: RUNS },
  { name: `CPU slowed ${SLOW_CPU}x`, runs: 8, cpu: SLOW_CPU },
  { name: 'slow link', runs: 5, network: SLOW_LINK },
];
const TYPING_RUNS = 5;
const TYPING_SCRIPT_HOLD_MS = 500;

// Tavlora's targets, each a ratio to the blank app's first paint in the same run.
const PAINTED_TARGET = { 'full CPU': 0.6, [`CPU slowed ${SLOW_CPU}x`]: 0.6, 'slow link': 0.2 };
const SLOWEST_PAINT_SLOW_CPU_TARGET = 0.8;
const FOCUSED_TARGET = 0.5;
const HYDRATED_TARGET = { 'full CPU': 1.15, [`CPU slowed ${SLOW_CPU}x`]: 1.3, 'slow link': 1.25 };
const HTML_GROWTH_TARGET_KB = 15;

// The moment the box has the focus (by the page's autofocus, before any script of the app).
const markFocus = () =>
  window.addEventListener('focusin', () => performance.mark('bench-focused'), {
    capture: true,
    once: true,
  });
const painted = () => performance.getEntriesByName('first-contentful-paint').length > 0;
// Tavlora has started once it says so; the blank app once its text is there.
const appReady = () => document.documentElement.hasAttribute('data-started');
const blankReady = () => document.body.innerText.includes('Open up App.tsx');

/** A phone page with the given throttles and Chromium's performance counters on. */
async function throttledPage(browser, { cpu, network }) {
  const phone = await newPhonePage(browser);
  await phone.context.addInitScript(markFocus);
  const cdp = await phone.context.newCDPSession(phone.page);
  await cdp.send('Performance.enable');
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  return { ...phone, cdp };
}

/**
 * One start: milliseconds from navigation start to the first contentful paint, to the box
 * having the focus (the app) or to the first text (the blank app), and to the app's own
 * signal that it has taken over; with the script time Chromium counted by then.
 */
async function startRun(browser, url, { app, cpu, network }) {
  const { context, page, cdp } = await throttledPage(browser, { cpu, network });
  const problems = app ? watchConsole(page) : [];
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const ready = app ? appReady : blankReady;
    await page.waitForFunction(`(${ready})() && (${painted})()`, undefined, {
      polling: 'raf',
      timeout: 60_000,
    });
    const { metrics } = await cdp.send('Performance.getMetrics');
    const times = await page.evaluate(() => {
      const mark = (name) => performance.getEntriesByName(name)[0]?.startTime ?? null;
      return {
        painted: mark('first-contentful-paint'),
        focused: mark('bench-focused'),
        started: mark('tavlora-started'),
        now: performance.now(),
      };
    });
    return {
      painted: times.painted,
      // The page's autofocus runs in the rendering step that paints the first frame.
      focused: app ? (times.focused ?? Infinity) : times.now,
      hydrated: app ? times.started : times.now,
      scriptMs: 1000 * metrics.find((metric) => metric.name === 'ScriptDuration').value,
      problems,
    };
  } finally {
    await context.close();
  }
}

/**
 * Types into the box from the moment it has the focus until the app has taken over, and a few
 * letters more, with the CPU slowed and the app's script held back a while (as on a slow link),
 * so that there is time to type: of the letters typed before the takeover (by the keys' own
 * time stamps), how many the box holds afterwards, in order.
 */
async function textKeptRun(browser, url) {
  const { context, page } = await throttledPage(browser, { cpu: SLOW_CPU });
  await holdScripts(page, TYPING_SCRIPT_HOLD_MS);
  await context.addInitScript(() => {
    window.__benchKeys = [];
    window.addEventListener('keydown', (event) => window.__benchKeys.push(event.timeStamp), true);
  });
  const problems = watchConsole(page);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => performance.getEntriesByName('bench-focused').length > 0,
      undefined,
      { polling: 'raf' },
    );
    let typed = '';
    let after = 0;
    for (let i = 0; after < 3 && i < 400; i += 1) {
      await page.keyboard.type(String.fromCharCode(97 + (i % 26)));
      typed += String.fromCharCode(97 + (i % 26));
      if (await hasStarted(page)) after += 1;
    }
    const { value, typedBefore } = await page.evaluate(() => {
      const started = performance.getEntriesByName('tavlora-started')[0].startTime;
      return {
        value: document.querySelector('textarea').value,
        typedBefore: window.__benchKeys.filter((time) => time < started).length,
      };
    });
    let kept = 0;
    while (kept < typedBefore && value[kept] === typed[kept]) kept += 1;
    return { typedBefore, kept, whole: value === typed, problems };
  } finally {
    await context.close();
  }
}

/** The rows of one condition: medians of each moment and their ratios to the blank app's paint. */
function startRows(condition, runs) {
  const { name } = condition;
  const of = (side, key) => median(runs[side].map((run) => run[key]));
  const blankPaint = of('blank', 'painted');
  const slowestPaint = Math.max(...runs.app.map((run) => run.painted)) / blankPaint;
  const ratio = (key) => of('app', key) / blankPaint;
  const rows = [
    {
      metric: `${name}: blank app first paint, median of ${condition.runs}`,
      value: blankPaint,
      unit: 'ms',
    },
    { metric: `${name}: blank app first text`, value: of('blank', 'hydrated'), unit: 'ms' },
    { metric: `${name}: first paint`, value: of('app', 'painted'), unit: 'ms' },
    { metric: `${name}: box focused (takes typing)`, value: of('app', 'focused'), unit: 'ms' },
    { metric: `${name}: app took over (hydrated)`, value: of('app', 'hydrated'), unit: 'ms' },
    {
      metric: `${name}: painted / blank paint`,
      value: ratio('painted'),
      target: `<= ${PAINTED_TARGET[name]}`,
      pass: ratio('painted') <= PAINTED_TARGET[name],
    },
  ];
  if (condition.cpu) {
    rows.push({
      metric: `${name}: slowest single paint / blank paint`,
      value: slowestPaint,
      target: `<= ${SLOWEST_PAINT_SLOW_CPU_TARGET}`,
      pass: slowestPaint <= SLOWEST_PAINT_SLOW_CPU_TARGET,
    });
  }
  // The focus has its target at full CPU; elsewhere it is reported. The takeover has one each.
  const targeted = !condition.cpu && !condition.network;
  rows.push(
    {
      metric: `${name}: focused / blank paint`,
      value: ratio('focused'),
      ...(targeted && {
        target: `<= ${FOCUSED_TARGET}`,
        pass: ratio('focused') <= FOCUSED_TARGET,
      }),
    },
    {
      metric: `${name}: hydrated / blank paint`,
      value: ratio('hydrated'),
      target: `<= ${HYDRATED_TARGET[name]}`,
      pass: ratio('hydrated') <= HYDRATED_TARGET[name],
    },
  );
  if (!condition.network) {
    rows.push(
      { metric: `${name}: script time until started`, value: of('app', 'scriptMs'), unit: 'ms' },
      {
        metric: `${name}: blank app script time until its text`,
        value: of('blank', 'scriptMs'),
        unit: 'ms',
      },
    );
  }
  return rows;
}

/** How many modules the bundler defined in the given scripts. */
function moduleCount(scripts) {
  return scripts.reduce(
    (total, file) => total + (readFileSync(file, 'utf8').match(/__d\(function/g) ?? []).length,
    0,
  );
}

export default async function startup({ browser }) {
  const appWeb = join(out, 'app-web');
  const blankWeb = join(out, 'blank-web');
  const appAndroid = join(out, 'app-android');
  const blankAndroid = join(out, 'blank-android');
  await exportPlatform(root, 'web', appWeb);
  // The rest of the app's own `export:web`: what ships is the page with the start screen drawn.
  finishOpenSearch(appWeb);
  const page = await prerender(appWeb);
  await exportPlatform(baselineRoot, 'web', blankWeb);
  await exportPlatform(root, 'android', appAndroid);
  await exportPlatform(baselineRoot, 'android', blankAndroid);

  const app = await serveFolder(appWeb);
  const blank = await serveFolder(blankWeb);
  const rows = [];
  const problems = [];
  try {
    for (const condition of CONDITIONS) {
      const runs = { app: [], blank: [] };
      // One warm-up each, then interleaved runs so that machine noise hits both alike.
      await startRun(browser, app.url, { app: true, ...condition });
      await startRun(browser, blank.url, { app: false, ...condition });
      for (let run = 0; run < condition.runs; run += 1) {
        runs.app.push(await startRun(browser, app.url, { app: true, ...condition }));
        runs.blank.push(await startRun(browser, blank.url, { app: false, ...condition }));
      }
      for (const run of runs.app) problems.push(...run.problems);
      rows.push(...startRows(condition, runs));
    }
    const typing = [];
    for (let run = 0; run < TYPING_RUNS; run += 1) typing.push(await textKeptRun(browser, app.url));
    for (const run of typing) problems.push(...run.problems);
    const typedBefore = typing.reduce((total, run) => total + run.typedBefore, 0);
    const kept = typing.reduce((total, run) => total + run.kept, 0);
    const share = typedBefore === 0 ? 0 : kept / typedBefore;
    rows.push(
      {
        metric: `letters typed before the app took over (CPU ${SLOW_CPU}x, script held ${TYPING_SCRIPT_HOLD_MS} ms, ${TYPING_RUNS} runs)`,
        value: typedBefore,
      },
      {
        metric: 'share of them the box holds afterwards, in order',
        value: 100 * share,
        unit: '%',
        target: '100',
        pass: typedBefore > 0 && share === 1 && typing.every((run) => run.whole),
      },
      {
        metric: 'React recoverable errors and hydration lines in the console',
        value: problems.length,
        target: '0',
        pass: problems.length === 0,
      },
    );
    for (const problem of new Set(problems)) console.error(`startup: ${problem}`);
  } finally {
    await app.close();
    await blank.close();
  }

  const webJs = bytesOf(appWeb, ['.js']);
  const startScripts = startPageScripts(appWeb);
  const startJs = bytesOfFiles(startScripts);
  const startModules = moduleCount(startScripts);
  const webIcons = iconOutlineBytes(startScripts);
  const phoneIcons = embeddedFontBytes(appAndroid);
  const blankJs = bytesOf(blankWeb, ['.js']);
  const blankStartScripts = startPageScripts(blankWeb);
  const blankStartJs = bytesOfFiles(blankStartScripts);
  const hbc = bytesOf(appAndroid, ['.hbc']);
  const blankHbc = bytesOf(blankAndroid, ['.hbc']);
  const htmlGrowth = Buffer.byteLength(page.after) - Buffer.byteLength(page.before);
  const htmlGrowthGzip = gzipSync(page.after).length - gzipSync(page.before).length;
  return [
    ...rows,
    {
      metric: 'index.html growth from the drawn start screen',
      value: htmlGrowth / 1e3,
      unit: 'KB',
      target: `<= ${HTML_GROWTH_TARGET_KB}`,
      pass: htmlGrowth <= HTML_GROWTH_TARGET_KB * 1e3,
    },
    { metric: 'index.html growth, gzipped', value: htmlGrowthGzip / 1e3, unit: 'KB' },
    { metric: 'modules in the web start JavaScript', value: startModules },
    { metric: 'blank app modules in its start JavaScript', value: moduleCount(blankStartScripts) },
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
