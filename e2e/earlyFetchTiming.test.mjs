// When the start page's script asks for the early chunks, from the document's own download: run
// in a small stand-in of the page, with the timings a browser would report.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { test } from 'node:test';
import vm from 'node:vm';

const SCRIPT = readFileSync(new URL('../scripts/prerender/startPage.js', import.meta.url), 'utf8');
const APP = '/_expo/static/js/web/index-1a.js';
const EARLY = ['/_expo/static/js/web/laterMenu-2b.js', '/_expo/static/js/web/sitelist-3c.js'];

/**
 * Runs the start page's script as the parser would at `now`, with the document's timing entry
 * `page`, the head's mark at `markedAt` and the browser's round-trip estimate `rtt`, then ends
 * the document's parsing. Says when (after `now`) it means to ask for the early chunks, if at
 * all, and what it asks for then.
 */
function earlyAsk({ page, markedAt = 180, rtt, appBytes = 350_000, now = 260 }) {
  const timers = [];
  const headLinks = [];
  const listeners = {};
  const attributes = {
    'data-src': APP,
    'data-early': EARLY.join(' '),
    ...(appBytes === null ? {} : { 'data-src-bytes': String(appBytes) }),
  };
  const element = () => ({ setAttribute() {}, addEventListener() {} });
  const document = {
    currentScript: { getAttribute: (name) => attributes[name] ?? null },
    querySelectorAll: () => [],
    addEventListener: (type, listener) => (listeners[type] = listener),
    createElement: element,
    head: { appendChild: (link) => headLinks.push(link) },
    body: { appendChild() {} },
    documentElement: { hasAttribute: () => false },
    visibilityState: 'visible',
    baseURI: 'http://127.0.0.1/',
  };
  const performance = {
    now: () => now,
    getEntriesByType: (type) => (type === 'navigation' ? [page] : []),
    getEntriesByName: (name) => (name === 'tavlora-preload' ? [{ startTime: markedAt }] : []),
  };
  const context = {
    document,
    performance,
    navigator: rtt === undefined ? {} : { connection: { rtt } },
    addEventListener() {},
    requestAnimationFrame() {},
    setTimeout: (run, delay) => timers.push({ run, delay }),
    URL,
  };
  context.window = context;
  vm.runInNewContext(SCRIPT, context);
  listeners.DOMContentLoaded?.();
  if (timers.length === 0) return null;
  assert.equal(timers.length, 1);
  timers[0].run();
  return {
    after: timers[0].delay,
    asked: headLinks.map((link) => [link.rel, link.as, link.href, link.fetchPriority]),
  };
}

// 16 kB of document in 80 ms after a 150 ms round trip: 200 bytes a millisecond, which the
// script takes at a little under (194), so it asks 180 + 350,000 / 194 = 1,984 ms in.
const SLOW = { requestStart: 20, responseEnd: 250, transferSize: 16_000 };

test('the early chunks are asked for one round trip before the app script is due', () => {
  const cases = [
    // A link slowed by developer tools: the first byte comes at once, the body after the round trip.
    ['a simulated link, timed by the browser’s estimate', { ...SLOW, responseStart: 26 }, 150],
    // A real link: the first byte came after the round trip, whatever the estimate says.
    ['a real link, timed by its first byte', { ...SLOW, responseStart: 170 }, 400],
    ['a real link without an estimate', { ...SLOW, responseStart: 170 }, undefined],
  ];
  for (const [what, page, rtt] of cases) {
    const ask = earlyAsk({ page, rtt });
    assert.ok(ask !== null, what);
    assert.ok(Math.abs(260 + ask.after - 1984) < 1, `${what}: asked ${260 + ask.after} ms in`);
    assert.deepEqual(
      ask.asked,
      EARLY.map((url) => ['preload', 'script', url, 'low']),
      what,
    );
  }
});

test('where the link can’t be timed, the early chunks wait for the app script to arrive', () => {
  const cases = [
    [
      'a local server',
      { requestStart: 20, responseStart: 21, responseEnd: 25, transferSize: 16_000 },
      100,
    ],
    ['a document from the cache', { ...SLOW, responseStart: 26, transferSize: 0 }, 150],
    ['a document still arriving', { ...SLOW, responseStart: 26, responseEnd: 0 }, 150],
    [
      'a fast link',
      { requestStart: 20, responseStart: 60, responseEnd: 70, transferSize: 16_000 },
      50,
    ],
  ];
  for (const [what, page, rtt] of cases) assert.equal(earlyAsk({ page, rtt }), null, what);
  assert.equal(earlyAsk({ page: { ...SLOW, responseStart: 26 }, rtt: 150, appBytes: null }), null);
});

test('a due time already past asks at once', () => {
  const ask = earlyAsk({ page: { ...SLOW, responseStart: 26 }, rtt: 150, now: 2500 });
  assert.equal(ask?.after, 0);
});
