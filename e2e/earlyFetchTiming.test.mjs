// When the start page's script asks for the early chunks, from the download of the app script's
// tail: run in a small stand-in of the page, with the timings a browser would report, both as
// written and as the export minifies it into the page.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import vm from 'node:vm';

import { minifiedStartScript, plainStartScript } from '../scripts/prerender.mjs';

const SCRIPTS = [
  ['as written', plainStartScript()],
  ['minified', await minifiedStartScript()],
];
const BASE = 'http://127.0.0.1/';
const APP = '/_expo/static/js/web/index-1a.js';
const TAIL = '/_expo/static/js/web/index-1a-tail-9e.js';
// In the order their bytes are to come, with their sizes.
const EARLY = [
  ['/_expo/static/js/web/sitelist-3c.js', 4_000],
  ['/_expo/static/js/web/laterLayers-4d.js', 40_000],
  ['/_expo/static/js/web/laterMenu-2b.js', 10_000],
];

/**
 * Runs the start page's script `script` as the parser would at `now`, with a head of `appBytes`
 * and the browser's round-trip estimate `rtt`, then lets the preloads end as `arrive` says:
 * each a [url, its timing entry] in order. Says what it asks for, and when: after `at`
 * milliseconds of its timer, or `at: 'arrived'` for as one of the preloads ended.
 */
function earlyAsks(script, { arrive, rtt, appBytes = 210_000, now = 260 }) {
  const timers = [];
  const headLinks = [];
  const preloads = [APP, TAIL].map((href) => ({ href, listeners: [] }));
  const attributes = {
    'data-src': APP,
    'data-tail': TAIL,
    'data-early': EARLY.map(([url]) => url).join(' '),
    'data-early-bytes': EARLY.map(([, bytes]) => bytes).join(' '),
    ...(appBytes === null ? {} : { 'data-src-bytes': String(appBytes) }),
  };
  const entries = new Map();
  const document = {
    currentScript: { getAttribute: (name) => attributes[name] ?? null },
    querySelectorAll: () =>
      preloads.map((preload) => ({
        getAttribute: () => preload.href,
        addEventListener: (type, listener) => type === 'load' && preload.listeners.push(listener),
      })),
    addEventListener() {},
    createElement: () => ({ setAttribute() {}, addEventListener() {} }),
    head: { appendChild: (link) => headLinks.push(link) },
    body: { appendChild() {} },
    documentElement: { hasAttribute: () => false },
    visibilityState: 'visible',
    baseURI: BASE,
  };
  const context = {
    document,
    performance: { now: () => now, getEntriesByName: (name) => entries.get(name) ?? [] },
    navigator: rtt === undefined ? {} : { connection: { rtt } },
    addEventListener() {},
    requestAnimationFrame() {},
    setTimeout: (run, delay, ...args) => timers.push({ run: () => run(...args), delay }) - 1,
    clearTimeout: (id) => (timers[id].cleared = true),
    URL,
  };
  context.window = context;
  vm.runInNewContext(script, context);
  const asks = [];
  const asked = () => headLinks.map((link) => [link.rel, link.as, link.href, link.fetchPriority]);
  for (const [url, entry] of arrive) {
    if (entry !== null) entries.set(new URL(url, BASE).href, [entry]);
    const before = headLinks.length;
    for (const listener of preloads.find((preload) => preload.href === url).listeners) listener();
    if (headLinks.length > before) asks.push({ at: 'arrived', asked: asked().slice(before) });
  }
  for (const timer of timers.filter((each) => !each.cleared)) {
    const before = headLinks.length;
    timer.run();
    if (headLinks.length > before) asks.push({ at: timer.delay, asked: asked().slice(before) });
  }
  return asks;
}

const asked = (url) => ['preload', 'script', url, 'low'];
const ASKED = EARLY.map(([url]) => asked(url));
// 140 kB of tail in 1.4 s after a 150 ms round trip, sharing the link with the head: 200 bytes
// a millisecond. The head has 70 kB left, 350 ms: it is due at 2,150, one round trip before
// that is 2,000, which is 1,740 ms after the script ran. The chunks follow it one after the
// other: the catalogue's 4 kB take 20 ms, the Services page's 40 kB 200 ms.
const TAIL_ENTRY = {
  requestStart: 250,
  responseEnd: 1800,
  encodedBodySize: 140_000,
  decodedBodySize: 140_000,
};
const HEAD_ENTRY = { requestStart: 250, responseStart: 252, responseEnd: 2150 };

for (const [written, script] of SCRIPTS) {
  test(`${written}: the early chunks are asked for one round trip before the app's head is due`, () => {
    const cases = [
      // A link slowed by developer tools: the first byte comes at once, the body after the round trip.
      ['a simulated link, timed by the browser’s estimate', { responseStart: 252 }, 150, 1740, 1],
      // A real link: the first byte came after the round trip, whatever the estimate says.
      ['a real link, timed by its first byte', { responseStart: 400 }, 400, 1740, 1],
      ['a real link without an estimate', { responseStart: 400 }, undefined, 1740, 1],
      // A quarter of the size on the wire: so are the head's rest, 17.5 kB, 87.5 ms, and the chunks.
      [
        'a compressed script',
        { responseStart: 400, responseEnd: 750, encodedBodySize: 35_000 },
        150,
        750 + 87.5 - 150 - 260,
        0.25,
      ],
    ];
    for (const [what, timing, rtt, first, wire] of cases) {
      const asks = earlyAsks(script, { rtt, arrive: [[TAIL, { ...TAIL_ENTRY, ...timing }]] });
      const expected = [first, first + 20 * wire, first + 220 * wire];
      assert.deepEqual(
        asks.map((ask) => ask.asked),
        EARLY.map(([url]) => [asked(url)]),
        what,
      );
      asks.forEach((ask, index) => {
        assert.ok(
          Math.abs(ask.at - expected[index]) < 1,
          `${what}: ${index} asked ${ask.at} ms on`,
        );
      });
    }
  });

  test(`${written}: where the tail can't time the link, the early chunks wait for the head to arrive`, () => {
    const cases = [
      ['a local server', { ...TAIL_ENTRY, responseStart: 252, responseEnd: 260 }, 100],
      ['a tail from the cache', { ...TAIL_ENTRY, responseStart: 252, encodedBodySize: 0 }, 150],
      ['no timing entry for the tail', null, 150],
    ];
    for (const [what, entry, rtt] of cases) {
      const asks = earlyAsks(script, {
        rtt,
        arrive: [
          [TAIL, entry],
          [APP, HEAD_ENTRY],
        ],
      });
      assert.deepEqual(asks, [{ at: 'arrived', asked: ASKED }], what);
    }
    const unsized = earlyAsks(script, {
      rtt: 150,
      appBytes: null,
      arrive: [
        [TAIL, { ...TAIL_ENTRY, responseStart: 252 }],
        [APP, HEAD_ENTRY],
      ],
    });
    assert.deepEqual(unsized, [{ at: 'arrived', asked: ASKED }], 'no size for the head');
  });

  test(`${written}: a due time already past asks at once; the head's end puts the times right`, () => {
    const late = earlyAsks(script, {
      rtt: 150,
      now: 2500,
      arrive: [[TAIL, { ...TAIL_ENTRY, responseStart: 252 }]],
    });
    assert.deepEqual(late, [
      { at: 0, asked: ASKED.slice(0, 1) },
      { at: 0, asked: ASKED.slice(1, 2) },
      { at: 0, asked: ASKED.slice(2) },
    ]);
    // The head came before it was due: from its end (at 260), the first are overdue, and the
    // menu's chunk follows the catalogue's and the Services page's 220 ms after a round trip.
    const headFirst = earlyAsks(script, {
      rtt: 150,
      arrive: [
        [TAIL, { ...TAIL_ENTRY, responseStart: 252 }],
        [APP, HEAD_ENTRY],
      ],
    });
    assert.deepEqual(headFirst, [
      { at: 0, asked: ASKED.slice(0, 1) },
      { at: 0, asked: ASKED.slice(1, 2) },
      { at: 70, asked: ASKED.slice(2) },
    ]);
  });
}
