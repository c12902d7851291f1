// How soon the menu and the "Services" page open: right after the takeover on a slow link (the
// later chunk's code must be here by then), and, at full CPU once everything has loaded, the
// page against the menu, on the app's own web build.
import { appStarted, newPhonePage } from '../e2e/support/browser.mjs';
import { laterPartsLoaded } from '../e2e/support/marks.mjs';
import { serveFolder } from '../e2e/support/staticServer.mjs';
import { SLOW_LINK } from './startup.bench.mjs';
import { exportWeb, median } from './support.mjs';

const SLOW_RUNS = 5;
const RUNS = 12;
const AFTER_TAKEOVER_TARGET_MS = 300;
const SERVICES_TO_MENU_TARGET = 1.3;
const OUT = 'dist/bench-layers';

// What each opens and how the page knows it is open: its own content (drawn by the later
// chunk's code) is there and the focus has moved into the layer, as a keyboard user finds it.
const LAYERS = {
  Menu: { button: 'Menu', content: '[role="dialog"]', text: 'Rate & share App' },
  Services: { button: 'Services', content: '[role="switch"]' },
};

/**
 * Taps the layer's button in the page and resolves with the ms until its content is in the page
 * (`drawn`) and until it is open: the content there and the focus inside the layer, which the
 * control beneath that had it (the query box, made inert as the layer opens) doesn't count as.
 */
function timeOpening(page, name) {
  return page.evaluate(({ button, content, text = null }) => {
    const opener = document.querySelector(`button[aria-label="${button}"]`);
    if (!opener) throw new Error(`no ${button} button`);
    const drawn = () =>
      text === null
        ? document.querySelector(content) !== null
        : [...document.querySelectorAll(content)].some((element) =>
            element.textContent.includes(text),
          );
    const focusedInLayer = () => {
      const active = document.activeElement;
      return (
        active !== null &&
        active !== document.body &&
        active !== opener &&
        !active.closest('[inert]')
      );
    };
    return new Promise((resolve) => {
      let drawnAt = null;
      const done = () => {
        drawnAt ??= drawn() ? performance.now() - start : null;
        if (drawnAt === null || !focusedInLayer()) return;
        observer.disconnect();
        document.removeEventListener('focusin', done, true);
        resolve({ drawn: drawnAt, open: performance.now() - start });
      };
      const observer = new MutationObserver(done);
      observer.observe(document.body, { subtree: true, childList: true });
      document.addEventListener('focusin', done, true);
      const start = performance.now();
      opener.click();
      done();
    });
  }, LAYERS[name]);
}

async function openAfterTakeover(browser, url, name) {
  const { context, page } = await newPhonePage(browser);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => document.documentElement.hasAttribute('data-started'), {
      polling: 'raf',
      timeout: 60_000,
    });
    return await timeOpening(page, name);
  } finally {
    await context.close();
  }
}

async function openLoaded(browser, url, name) {
  const { context, page } = await newPhonePage(browser);
  try {
    await page.goto(url);
    await appStarted(page);
    await laterPartsLoaded(page);
    return await timeOpening(page, name);
  } finally {
    await context.close();
  }
}

export default async function layersBench({ browser }) {
  await exportWeb(OUT);
  const app = await serveFolder(OUT);
  try {
    const slow = { Menu: [], Services: [] };
    const loaded = { Menu: [], Services: [] };
    const drawn = { Menu: [], Services: [] };
    for (let run = 0; run < SLOW_RUNS; run += 1) {
      for (const name of ['Menu', 'Services']) {
        slow[name].push((await openAfterTakeover(browser, app.url, name)).open);
      }
    }
    for (let run = -1; run < RUNS; run += 1) {
      for (const name of run % 2 === 0 ? ['Menu', 'Services'] : ['Services', 'Menu']) {
        const times = await openLoaded(browser, app.url, name);
        if (run < 0) continue;
        loaded[name].push(times.open);
        drawn[name].push(times.drawn);
      }
    }
    const ratio = median(loaded.Services) / median(loaded.Menu);
    const drawnRatio = median(drawn.Services) / median(drawn.Menu);
    return [
      ...['Menu', 'Services'].flatMap((name) => [
        {
          metric: `slow link: ${name} opened right after the takeover, median of ${SLOW_RUNS}`,
          value: median(slow[name]),
          unit: 'ms',
          target: `<= ${AFTER_TAKEOVER_TARGET_MS}`,
          pass: median(slow[name]) <= AFTER_TAKEOVER_TARGET_MS,
        },
        { metric: `slow link: ${name}, slowest run`, value: Math.max(...slow[name]), unit: 'ms' },
      ]),
      { metric: `Menu open, full CPU (median of ${RUNS})`, value: median(loaded.Menu), unit: 'ms' },
      { metric: 'Services page open, full CPU', value: median(loaded.Services), unit: 'ms' },
      {
        metric: 'Services page open / Menu open',
        value: ratio,
        target: `<= ${SERVICES_TO_MENU_TARGET}`,
        pass: ratio <= SERVICES_TO_MENU_TARGET,
      },
      { metric: 'Menu content drawn, full CPU', value: median(drawn.Menu), unit: 'ms' },
      {
        metric: 'Services page content drawn, full CPU',
        value: median(drawn.Services),
        unit: 'ms',
      },
      { metric: 'Services page content drawn / Menu content drawn', value: drawnRatio },
    ];
  } finally {
    await app.close();
  }
}
