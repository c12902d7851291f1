// The page the export's last step writes, from a fixture shaped as Expo's index.html: what goes
// where, what is read by the parser rather than by the look of the text, and what is refused.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { catalogueChunksOf, laterChunksOf, startPage } from '../scripts/prerender.mjs';
import { startPageScripts } from '../scripts/startPageScripts.mjs';

const SCRIPT = '/_expo/static/js/web/index-abc.js';
const EXPORTED = `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="utf-8" />
    <title>Tavlora</title>
  <link rel="icon" href="/favicon.ico" /></head>
  <body>
    <div id="root"></div>
  <script src="${SCRIPT}" defer></script>
</body>
</html>`;

const STYLE = '<style id="react-native-stylesheet">[stylesheet-group="0"]{}\n.r-a{flex:1;}</style>';
const render = {
  html: '<div class="css-view r-a"><p class="css-text">a</p></div>',
  styleElement: STYLE,
  pageCss: [['query-box', '.tv-query{color:red}</style><script>']],
};

test('the drawn page: preload first, the style elements, the markup, the start script; no script tag', () => {
  const page = startPage(EXPORTED, render);
  const head = page.slice(0, page.indexOf('</head>'));

  assert.ok(head.indexOf(`<link rel="preload" href="${SCRIPT}" as="script" />`) > 0);
  assert.ok(head.indexOf('rel="preload"') < head.indexOf('<title>'));
  // react-native-web's style element as its server API wrote it, whole.
  assert.ok(head.includes(STYLE));
  assert.ok(page.includes(`<div id="root">${render.html}</div>`));
  assert.ok(page.includes(`<script data-src="${SCRIPT}">(function`));
  assert.ok(!page.includes('<script src='));
  // A style sheet's text can't close its element and open a script.
  assert.ok(head.includes('<style data-tv-css="query-box">.tv-query{color:red}<\\/style><script>'));
  assert.equal(page.split('</style>').length - 1, 2);
  // Everything else of the exported page is left as it was.
  assert.ok(page.includes('<title>Tavlora</title>\n  <link rel="icon" href="/favicon.ico" />'));
});

for (const [what, html] of [
  [
    'the script tag written another way (attributes swapped, single quotes)',
    EXPORTED.replace(`<script src="${SCRIPT}" defer>`, `<script defer src='${SCRIPT}'>`),
  ],
  [
    'a script tag and an empty root inside a comment',
    EXPORTED.replace(
      '<title>',
      `<!-- <script src="/old.js" defer></script> <div id="root"></div> --><title>`,
    ),
  ],
  ['an upper-case charset', EXPORTED.replace('<meta charset="utf-8" />', '<META CHARSET="UTF-8">')],
]) {
  test(`an exported page with ${what} is read by its elements`, () => {
    const page = startPage(html, render);
    assert.ok(page.includes(`<script data-src="${SCRIPT}">`));
    assert.ok(page.includes(`<div id="root">${render.html}</div>`));
    assert.equal(page.split(`href="${SCRIPT}"`).length - 1, 1);
  });
}

for (const [what, html] of [
  ['no script', EXPORTED.replace(/<script[^>]*><\/script>/, '')],
  ['two scripts', EXPORTED.replace('</body>', `<script src="/b.js" defer></script></body>`)],
  ['a script that is not deferred', EXPORTED.replace(' defer>', '>')],
  [
    'a root that holds something already',
    EXPORTED.replace('<div id="root"></div>', '<div id="root">x</div>'),
  ],
  ['no root', EXPORTED.replace('<div id="root"></div>', '<div></div>')],
  ['no charset', EXPORTED.replace('<meta charset="utf-8" />', '')],
  ['a head closed by the parser alone', EXPORTED.replace('</head>', '')],
]) {
  test(`an exported page with ${what} is refused, not half drawn`, () => {
    assert.throws(() => startPage(html, render));
  });
}

/** The scripts `startPageScripts` finds in a web folder whose index.html is `html`. */
function scriptsOf(html) {
  const dir = mkdtempSync(join(tmpdir(), 'tavlora-start-page-'));
  try {
    writeFileSync(join(dir, 'index.html'), html);
    return startPageScripts(dir).map((file) => file.slice(dir.length));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

test("the scripts a page loads at once: the exported tag, or the drawn page's preloads alone", () => {
  assert.deepEqual(scriptsOf(EXPORTED), [SCRIPT]);
  assert.deepEqual(scriptsOf(startPage(EXPORTED, render)), [SCRIPT]);
  // A script named in a comment or preloaded as something else loads nothing.
  const other = EXPORTED.replace(
    '<title>',
    '<!-- <script src="/old.js"></script> --><link rel="preload" href="/f.woff2" as="font" /><title>',
  );
  assert.deepEqual(scriptsOf(other), [SCRIPT]);
});

test("a split app script: head and tail preloaded first, in that order, the tail and the head's size named to the start script", () => {
  const TAIL = '/_expo/static/js/web/index-abc-tail-0d.js';
  const page = startPage(EXPORTED, render, { tail: TAIL, appBytes: 210_000 });
  const head = page.slice(0, page.indexOf('</head>'));
  const preloads = [SCRIPT, TAIL].map((url) => `<link rel="preload" href="${url}" as="script" />`);
  assert.ok(head.includes(preloads.join('\n    ')));
  assert.ok(head.indexOf(preloads[0]) < head.indexOf('<title>'));
  assert.ok(
    page.includes(`<script data-src="${SCRIPT}" data-src-bytes="210000" data-tail="${TAIL}">`),
  );
  assert.deepEqual(scriptsOf(page), [SCRIPT, TAIL]);
  // The export writes its start script minified; whatever it is given goes in as it is.
  const given = startPage(EXPORTED, render, { startScript: 'run()' });
  assert.ok(given.includes(`<script data-src="${SCRIPT}">run()</script>`));
});

test('the later chunks are named to the start script in their order, found beside the app script, never loaded at once', () => {
  const WEB = '/_expo/static/js/web/';
  const MENU = `${WEB}laterMenu-2b.js`;
  const LAYERS = `${WEB}laterLayers-7c.js`;
  const PAGES = `${WEB}laterPages-5d.js`;
  const LATER = `${WEB}laterParts-0f9.js`;
  const CATALOGUE = `${WEB}sitelist-e4.js`;
  const page = startPage(EXPORTED, render, {
    laterChunks: [LAYERS, MENU, PAGES, LATER],
    earlyChunks: [CATALOGUE, LAYERS, MENU],
    earlyBytes: [4596, 44554, 7185],
  });
  assert.ok(
    page.includes(
      `<script data-src="${SCRIPT}" data-later="${LAYERS} ${MENU} ${PAGES} ${LATER}" ` +
        `data-early="${CATALOGUE} ${LAYERS} ${MENU}" data-early-bytes="4596 44554 7185">(function`,
    ),
  );
  assert.deepEqual(scriptsOf(page), [SCRIPT]);

  const dir = mkdtempSync(join(tmpdir(), 'tavlora-later-chunk-'));
  const add = (name) => writeFileSync(join(dir, WEB, name), '');
  try {
    mkdirSync(join(dir, WEB), { recursive: true });
    assert.throws(() => laterChunksOf(dir, SCRIPT), /one laterLayers chunk, found 0/);
    add('Clipboard-77.js');
    add('laterParts-0f9.js');
    add('laterLayers-7c.js');
    add('laterPages-5d.js');
    assert.throws(() => laterChunksOf(dir, SCRIPT), /one laterMenu chunk, found 0/);
    add('laterMenu-2b.js');
    assert.deepEqual(laterChunksOf(dir, SCRIPT), [LAYERS, MENU, PAGES, LATER]);
    add('laterParts-1a.js');
    assert.throws(() => laterChunksOf(dir, SCRIPT), /one laterParts chunk, found 2/);

    // The catalogue's chunk is named after its file; an export may have none, never two.
    assert.deepEqual(catalogueChunksOf(dir, SCRIPT, '/any/where/sitelist.json'), []);
    add('sitelist-e4.js');
    add('sitelists-99.js');
    assert.deepEqual(catalogueChunksOf(dir, SCRIPT, '/any/where/sitelist.json'), [CATALOGUE]);
    add('sitelist-f5.js');
    assert.throws(
      () => catalogueChunksOf(dir, SCRIPT, '/any/where/sitelist.json'),
      /one sitelist chunk, found 2/,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
