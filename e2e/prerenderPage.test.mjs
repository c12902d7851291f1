// The page the export's last step writes, from a fixture shaped as Expo's index.html: what goes
// where, what is refused, and which of react-native-web's rules are kept.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { rulesUsedBy, startPage } from '../scripts/prerender.mjs';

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

const SHEET = [
  '[stylesheet-group="0"]{}',
  'body{margin:0;}',
  '[stylesheet-group="1"]{}',
  '.css-view{display:flex;}',
  '.css-text{display:inline;}',
  '[stylesheet-group="3"]{}',
  '.r-used{flex:1;}',
  '.r-unused{flex:2;}',
  '.r-child>*{pointer-events:auto;}',
  '.r-anim{animation-name:r-fade;}',
  '@keyframes r-fade{0%{opacity:0}100%{opacity:1}}',
  '@keyframes r-slide{0%{opacity:0}100%{opacity:1}}',
].join('\n');

const render = {
  html: '<div class="css-view r-used"><p class="css-text r-anim">a</p></div>',
  styleSheet: { id: 'react-native-stylesheet', textContent: SHEET },
  pageCss: [['query-box', '.tv-query{color:red}</style><script>']],
};

test('the drawn page: preload first, the rules, the markup, the start script; no script tag', () => {
  const page = startPage(EXPORTED, render);
  const head = page.slice(0, page.indexOf('</head>'));

  assert.ok(head.indexOf(`<link rel="preload" href="${SCRIPT}" as="script" />`) > 0);
  assert.ok(head.indexOf('rel="preload"') < head.indexOf('<title>'));
  assert.match(head, /<style id="react-native-stylesheet">\[stylesheet-group="0"\]\{\}/);
  assert.match(page, new RegExp(`<div id="root">${render.html}</div>`));
  assert.match(page, new RegExp(`<script data-src="${SCRIPT}">\\(function`));
  assert.doesNotMatch(page, /<script src=/);
  // A style sheet's text can't close its element and open a script.
  assert.match(head, /<style data-tv-css="query-box">\.tv-query\{color:red\}<\\\/style><script>/);
  assert.equal(page.match(/<\/style>/g).length, 2);
});

test('the used rules: group markers, resets, rules of the classes the markup names, their animations', () => {
  assert.deepEqual(rulesUsedBy(render.html, SHEET).split('\n'), [
    '[stylesheet-group="0"]{}',
    'body{margin:0;}',
    '[stylesheet-group="1"]{}',
    '.css-view{display:flex;}',
    '.css-text{display:inline;}',
    '[stylesheet-group="3"]{}',
    '.r-used{flex:1;}',
    '.r-anim{animation-name:r-fade;}',
    '@keyframes r-fade{0%{opacity:0}100%{opacity:1}}',
  ]);
});

for (const [what, html] of [
  ['no deferred script', EXPORTED.replace(/<script[^>]*><\/script>/, '')],
  [
    'two deferred scripts',
    EXPORTED.replace('</body>', `<script src="/b.js" defer></script></body>`),
  ],
  [
    'a root that holds something already',
    EXPORTED.replace('<div id="root"></div>', '<div id="root">x</div>'),
  ],
  ['no charset', EXPORTED.replace('<meta charset="utf-8" />', '')],
]) {
  test(`an exported page with ${what} is refused, not half drawn`, () => {
    assert.throws(() => startPage(html, render));
  });
}
