// The app's script split into its head and its tail: the two run in order as the one did, the
// tail starts at a module and holds about its share, and each file keeps its own source map.
import assert from 'node:assert/strict';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import vm from 'node:vm';

import { splitAppScript } from '../scripts/prerender/appScriptTail.mjs';
import { decodeMappings, encodeMappings } from '../scripts/prerender/sourceMapLines.mjs';

const WEB = '/_expo/static/js/web/';
const APP = `${WEB}index-5e.js`;

// A bundle as the bundler writes it: the runtime, one module a line, the entry's call. Each
// module pushes its id when it runs, so the order they ran in can be read.
const RUNTIME =
  'var f={},seen=[];function __d(m,id){f[id]=m}function __r(id){f[id](seen);return seen.join()}';
const moduleLine = (id) => `__d(function(seen){seen.push(${id});"${'x'.repeat(40)}"},${id});`;
const LINES = [RUNTIME, ...[1, 2, 3, 4, 5, 6, 7, 8].map(moduleLine), '__r(1);__r(5);__r(8);'];
// Line n maps to line n of its source, from column 0 and column 5.
const MAPPED = LINES.map((_, line) => [
  [0, 0, line, 0],
  [5, 0, line, 5],
]);

function exported({ withMap = true, lines = LINES } = {}) {
  const dir = mkdtempSync(join(tmpdir(), 'tavlora-app-tail-'));
  mkdirSync(join(dir, WEB), { recursive: true });
  const trailer = withMap ? `\n//# sourceMappingURL=index-5e.js.map\n//# debugId=77aa` : '';
  writeFileSync(join(dir, APP), `${lines.join('\n')}${trailer}`);
  if (withMap) {
    const map = {
      version: 3,
      sources: ['a.js'],
      mappings: encodeMappings(MAPPED),
      debugId: '77aa',
    };
    writeFileSync(join(dir, `${APP}.map`), JSON.stringify(map));
  }
  return dir;
}

const read = (dir, url) => readFileSync(join(dir, url), 'utf8');
/** What the code of `files` returns, run one after the other in one global scope. */
function ranInOrder(...codes) {
  const context = vm.createContext({});
  let last;
  for (const code of codes) last = vm.runInContext(code, context);
  return last;
}

test('head and tail hold every line once, in order, and run as the one script did', () => {
  const dir = exported();
  try {
    const split = splitAppScript(dir, APP);
    assert.ok(split !== null);
    const head = read(dir, APP);
    const tail = read(dir, split.tailSrc);
    const code = (text) =>
      text
        .replace(/\n\/\/# [^\n]*/g, '')
        .trimEnd()
        .split('\n');
    assert.deepEqual([...code(head), ...code(tail)], LINES);
    assert.match(tail, /^__d\(/);
    assert.equal(ranInOrder(head, tail), '1,5,8');
    assert.equal(ranInOrder(LINES.join('\n')), '1,5,8');
    // The tail is the smaller, holding at least its share.
    const total = head.length + tail.length;
    assert.ok(tail.length >= 0.4 * total * 0.9 && tail.length < head.length);
    assert.match(split.tailSrc, /^\/_expo\/static\/js\/web\/index-5e-tail-[0-9a-f]{12}\.js$/);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test("each part keeps its own source map, the tail's lines mapped from its first line", () => {
  const dir = exported();
  try {
    const { tailSrc } = splitAppScript(dir, APP);
    const head = read(dir, APP);
    const tail = read(dir, tailSrc);
    const tailName = tailSrc.slice(WEB.length);
    assert.ok(head.endsWith('\n//# sourceMappingURL=index-5e.js.map\n'));
    assert.ok(tail.endsWith(`\n//# sourceMappingURL=${tailName}.map\n`));
    const headMap = JSON.parse(read(dir, `${APP}.map`));
    const tailMap = JSON.parse(read(dir, `${tailSrc}.map`));
    const headLines = head.split('\n').length - 2;
    assert.deepEqual(decodeMappings(headMap.mappings), MAPPED.slice(0, headLines));
    assert.deepEqual(decodeMappings(tailMap.mappings), MAPPED.slice(headLines));
    assert.equal(tailMap.file, tailName);
    // The debug id names the one bundle it came with.
    assert.equal(headMap.debugId, '77aa');
    assert.equal(tailMap.debugId, undefined);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('an export without maps gets none; a script with no module line is left whole', () => {
  const plain = exported({ withMap: false });
  try {
    const { tailSrc } = splitAppScript(plain, APP);
    assert.ok(!existsSync(join(plain, `${tailSrc}.map`)) && !existsSync(join(plain, `${APP}.map`)));
    assert.ok(!read(plain, tailSrc).includes('sourceMappingURL'));
  } finally {
    rmSync(plain, { recursive: true, force: true });
  }
  const whole = [RUNTIME, 'var a=1;', '__r(1);'];
  const dir = exported({ withMap: false, lines: whole });
  try {
    assert.equal(splitAppScript(dir, APP), null);
    assert.equal(read(dir, APP), whole.join('\n'));
    assert.deepEqual(readdirSync(join(dir, WEB)), ['index-5e.js']);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
