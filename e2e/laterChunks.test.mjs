// The export step that lets the later chunks share modules without the start page loading them:
// from a fixture shaped as Expo's split export (a runtime chunk, a common chunk, the app's script).
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { COMPILE_HINT, compileWhole, foldCommonChunk } from '../scripts/prerender/laterChunks.mjs';
import { startPageScripts } from '../scripts/startPageScripts.mjs';

const WEB = '/_expo/static/js/web/';
const RUNTIME = `${WEB}__expo-metro-runtime-1f.js`;
const COMMON = `${WEB}__common-b7.js`;
const APP = `${WEB}index-f2.js`;
const LAYERS = `${WEB}laterLayers-ec.js`;

const page = (scripts) => `<!doctype html>
<html lang="en-US">
  <head><meta charset="utf-8" /><title>Tavlora</title></head>
  <body>
    <div id="root"></div>
  ${scripts.map((src) => `<script src="${src}" defer></script>`).join('')}
</body>
</html>`;

const chunk = (code, url) => `${code}\n//# sourceMappingURL=${url}.map\n//# debugId=0b7e`;
const map = (source, mappings) => ({ version: 3, sources: [source], names: [], mappings });

/** A split export in a scratch folder; `files` by address, each map beside its chunk. */
function splitExport(t, scripts) {
  const dir = mkdtempSync(join(tmpdir(), 'tavlora-fold-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  mkdirSync(join(dir, WEB), { recursive: true });
  const write = (url, code, lines) => {
    writeFileSync(join(dir, url), chunk(code, url));
    writeFileSync(join(dir, `${url}.map`), JSON.stringify(map(url, lines)));
  };
  write(RUNTIME, 'var __r=1;\nvar __d=2;', 'AAAA;AAAA');
  write(COMMON, '__d(function(){},375,[]);', 'AAAA');
  write(APP, '__d(function(){},0,[1]);\n__r(0);', 'AAAA;AAAA');
  write(LAYERS, '__d(function(){},400,[375]);', 'AAAA');
  writeFileSync(join(dir, 'index.html'), page(scripts));
  return dir;
}

const read = (dir, url) => readFileSync(join(dir, url), 'utf8');

test('the common chunk goes to the end of the first later chunk, the runtime to the head of the app', (t) => {
  const dir = splitExport(t, [RUNTIME, COMMON, APP]);
  assert.equal(foldCommonChunk(dir, [LAYERS]), true);

  assert.deepEqual(startPageScripts(dir), [join(dir, APP)]);
  assert.ok(!existsSync(join(dir, COMMON)) && !existsSync(join(dir, `${COMMON}.map`)));
  assert.ok(!existsSync(join(dir, RUNTIME)) && !existsSync(join(dir, `${RUNTIME}.map`)));

  // The runtime runs first, and the app's own lines keep their places in its map.
  const app = read(dir, APP);
  assert.ok(app.startsWith('var __r=1;\nvar __d=2;\n__d(function(){},0,[1]);\n__r(0);'));
  assert.ok(app.endsWith(`//# sourceMappingURL=${APP}.map\n//# debugId=0b7e`));
  assert.equal(JSON.parse(read(dir, `${APP}.map`)).mappings, ';;AAAA;AAAA');

  // The shared modules are defined after the chunk's own, once; its map has a section for each.
  assert.equal(
    read(dir, LAYERS),
    `__d(function(){},400,[375]);\n__d(function(){},375,[]);\n//# sourceMappingURL=${LAYERS}.map\n`,
  );
  const { sections } = JSON.parse(read(dir, `${LAYERS}.map`));
  assert.deepEqual(
    sections.map((section) => [section.offset.line, section.map.sources[0]]),
    [
      [0, LAYERS],
      [1, COMMON],
    ],
  );
});

test('an export without a common chunk is left as it is', (t) => {
  const dir = splitExport(t, [APP]);
  const before = read(dir, LAYERS);
  assert.equal(foldCommonChunk(dir, [LAYERS]), false);
  assert.equal(read(dir, LAYERS), before);
  assert.ok(existsSync(join(dir, COMMON)));
});

test('a page with two scripts of the app besides the common chunk is refused', (t) => {
  const dir = splitExport(t, [COMMON, APP, `${WEB}other-9.js`]);
  assert.throws(() => foldCommonChunk(dir, [LAYERS]), /one app script, found 2/);
});

test('each shared module goes to the first later chunk that needs it, its map lines with it', (t) => {
  const MENU = `${WEB}laterMenu-a1.js`;
  const PARTS = `${WEB}laterParts-c3.js`;
  const dir = splitExport(t, [RUNTIME, COMMON, APP]);
  // Shared: 375 by the menu and the parts; 376 (and 377 through it) by the layers and the parts.
  const write = (url, lines) => {
    writeFileSync(join(dir, url), chunk(lines.join('\n'), url));
    writeFileSync(
      join(dir, `${url}.map`),
      JSON.stringify({
        version: 3,
        sources: [url],
        names: [],
        mappings: lines.map((_, line) => (line === 0 ? 'AAAA' : 'AACA')).join(';'),
      }),
    );
  };
  write(COMMON, [
    '__d(function(){},377,[]);',
    '__d(function(){},375,[]);',
    '__d(function(){},376,[377]);',
    '__d(function(){},378,[]);',
  ]);
  write(MENU, ['__d(function(){},300,[375]);']);
  write(LAYERS, ['__d(function(){},400,{"0":376,"1":375,"paths":{"9":"/x.js"}});']);
  write(PARTS, ['__d(function(){},500,[375,376]);']);

  assert.equal(foldCommonChunk(dir, [MENU, LAYERS, PARTS]), true);

  const comment = (url) => `//# sourceMappingURL=${url}.map\n`;
  // The one that no chunk asks for (378) is kept too, in the first, which runs before any other.
  assert.equal(
    read(dir, MENU),
    '__d(function(){},300,[375]);\n__d(function(){},375,[]);\n__d(function(){},378,[]);\n' +
      comment(MENU),
  );
  assert.equal(
    read(dir, LAYERS),
    '__d(function(){},400,{"0":376,"1":375,"paths":{"9":"/x.js"}});\n' +
      `__d(function(){},377,[]);\n__d(function(){},376,[377]);\n${comment(LAYERS)}`,
  );
  // Needs only what runs before it: nothing moves there.
  assert.equal(read(dir, PARTS), chunk('__d(function(){},500,[375,376]);', PARTS));

  // The moved lines keep their own places in the common chunk's sources (lines 0 and 2 there).
  const { sections } = JSON.parse(read(dir, `${LAYERS}.map`));
  assert.deepEqual(sections[1].offset, { line: 1, column: 0 });
  assert.equal(sections[1].map.mappings, 'AAAA;AAEA');
});

test('the early chunks are marked to compile whole, their maps a line down, once', (t) => {
  const dir = splitExport(t, [APP]);
  const MENU = `${WEB}laterMenu-3a.js`;
  writeFileSync(join(dir, MENU), '__d(function(){},300,[]);\n');
  const sections = [{ offset: { line: 0, column: 0 }, map: map(MENU, 'AAAA') }];
  writeFileSync(join(dir, `${MENU}.map`), JSON.stringify({ version: 3, sections }));
  compileWhole(dir, [LAYERS, MENU]);
  compileWhole(dir, [LAYERS, MENU]);

  assert.equal(
    read(dir, LAYERS),
    `${COMPILE_HINT}\n${chunk('__d(function(){},400,[375]);', LAYERS)}`,
  );
  assert.equal(JSON.parse(read(dir, `${LAYERS}.map`)).mappings, ';AAAA');
  assert.equal(read(dir, MENU), `${COMPILE_HINT}\n__d(function(){},300,[]);\n`);
  assert.deepEqual(JSON.parse(read(dir, `${MENU}.map`)).sections[0].offset, { line: 1, column: 0 });
  // The app's own script is left as it was.
  assert.ok(read(dir, APP).startsWith('__d('));
});
