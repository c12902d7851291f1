// How soon a question reaches its service after Enter, against a floor page (a static page
// holding only a text area whose Enter makes one frame) and with catalogues of 9 and 100
// services, on the web build served from 127.0.0.1, interleaved so that a slow moment of the
// machine slows every kind alike.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { appStarted, newPhonePage } from '../e2e/support/browser.mjs';
import { startSiteServer, writeSiteList } from '../e2e/support/sitePages.mjs';
import { serveFolder } from '../e2e/support/staticServer.mjs';
import { exportWeb, median, pressEnterTimed } from './support.mjs';

const RUNS = 20;
const CATALOGUES = [9, 100];
const FLOOR_RATIO_TARGET = 2;
const CATALOGUE_RATIO_TARGET = 1.15;

// The floor: a text area that grows with its text, whose Enter makes one frame at the
// question's address.
const floorPage = (origin) => `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>floor</title></head><body>
<textarea aria-label="Ask Anything ..." autofocus rows="1"
  style="width:100%;field-sizing:content;font:16px sans-serif"></textarea>
<script>
  const box = document.querySelector('textarea');
  box.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    const frame = document.createElement('iframe');
    frame.src = ${JSON.stringify(`${origin}/s0?q=`)} + encodeURIComponent(box.value);
    document.body.appendChild(frame);
  });
  document.documentElement.setAttribute('data-started', '');
</script></body></html>`;

/**
 * Milliseconds from the Enter key going down in the box to the service receiving the request
 * that carries the question: the page's clock and the server's are the same wall clock.
 */
async function enterToRequest(browser, url, sites, run) {
  const { context, page } = await newPhonePage(browser);
  try {
    await page.goto(url);
    await appStarted(page);
    const token = `r${run + 1}x${Math.random().toString(36).slice(2)}`;
    const question = `question ${token}`;
    const box = page.getByLabel('Ask Anything ...', { exact: true });
    await box.fill(question);
    const pressedAt = await pressEnterTimed(page, box);
    const carries = (arrival) => arrival.url.includes(token);
    const deadline = Date.now() + 10_000;
    while (!sites.arrivals.some(carries)) {
      if (Date.now() > deadline) throw new Error('the question never reached a service');
      await new Promise((done) => setTimeout(done, 2));
    }
    return sites.arrivals.find(carries).at - pressedAt;
  } finally {
    await context.close();
  }
}

export default async function requestsBench({ browser }) {
  const sites = await startSiteServer();
  const servers = [];
  try {
    const floorDir = join('dist', 'bench-requests', 'floor');
    mkdirSync(floorDir, { recursive: true });
    writeFileSync(join(floorDir, 'index.html'), floorPage(sites.origin));
    const kinds = [{ name: 'floor', server: await serveFolder(floorDir) }];
    for (const count of CATALOGUES) {
      const siteList = writeSiteList(sites.origin, count);
      const dir = join('dist', 'bench-requests', `app-${count}`);
      try {
        await exportWeb(dir, { siteList });
      } finally {
        rmSync(dirname(siteList), { recursive: true, force: true });
      }
      kinds.push({ name: `${count} services`, server: await serveFolder(dir) });
    }
    servers.push(...kinds.map((kind) => kind.server));
    const times = Object.fromEntries(kinds.map((kind) => [kind.name, []]));
    for (let run = -1; run < RUNS; run += 1) {
      for (const kind of kinds) {
        const ms = await enterToRequest(browser, kind.server.url, sites, run);
        // The first round warms the caches and the compiler.
        if (run >= 0) times[kind.name].push(ms);
      }
    }
    const of = (name) => median(times[name]);
    const floorRatio = of('9 services') / of('floor');
    const catalogueRatio = of('100 services') / of('9 services');
    return [
      {
        metric: `Enter to request, floor page (median of ${RUNS})`,
        value: of('floor'),
        unit: 'ms',
      },
      { metric: 'Enter to request, 9 services', value: of('9 services'), unit: 'ms' },
      { metric: 'Enter to request, 100 services', value: of('100 services'), unit: 'ms' },
      {
        metric: 'Enter to request / floor page (9 services)',
        value: floorRatio,
        target: `<= ${FLOOR_RATIO_TARGET}`,
        pass: floorRatio <= FLOOR_RATIO_TARGET,
      },
      {
        metric: 'Enter to request, 100 services / 9 services',
        value: catalogueRatio,
        target: `<= ${CATALOGUE_RATIO_TARGET}`,
        pass: catalogueRatio <= CATALOGUE_RATIO_TARGET,
      },
    ];
  } finally {
    await Promise.all(servers.map((server) => server.close()));
    await sites.close();
  }
}
