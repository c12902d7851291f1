// Draws the web export's start screen into its index.html at build time, so the browser paints
// the app bar, the title and the query box before any of the app's script has arrived; the app
// then hydrates that markup instead of drawing it anew.
//
//   node scripts/prerender.mjs dist/web [--dev]
//
// The render runs the app's own web code: scripts/prerender/startScreenEntry.js, bundled by
// Metro for the web (`expo export:embed`) and run in a Node VM through react-dom/server. The
// page it writes preloads the app's script first thing, carries react-native-web's rules and
// the app's own style sheets that the start screen uses, and adds the app's script only after
// the first frame (scripts/prerender/startPage.js).
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import vm from 'node:vm';
import { gzipSync } from 'node:zlib';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const ENTRY = join(here, 'prerender', 'startScreenEntry.js');
const START_PAGE_SCRIPT = join(here, 'prerender', 'startPage.js');

/** Bundles the start screen's render for the web, with the app's own Metro set-up. */
function bundleStartScreen(outFile, { dev, env: extraEnv }) {
  const env = {
    ...process.env,
    ...extraEnv,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
  };
  const args = [
    'expo',
    'export:embed',
    '--platform',
    'web',
    '--entry-file',
    ENTRY,
    '--bundle-output',
    outFile,
    '--dev',
    String(dev),
    '--minify',
    'false',
  ];
  return new Promise((done, fail) => {
    const child = spawn('npx', args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('close', (code) =>
      code === 0
        ? done(output)
        : fail(new Error(`start screen bundle failed (${code}):\n${output}`)),
    );
  });
}

/**
 * Runs the bundle in a VM with no window and no document, as a server would. Timers never
 * fire and message ports never deliver: the render is synchronous, and nothing the app would
 * start after it (effects never run here) may run half-way in a build script.
 */
export function renderStartScreen(bundleFile) {
  const problems = [];
  const inert = () => 0;
  class InertPort {
    onmessage = null;
    postMessage() {}
    start() {}
    close() {}
    addEventListener() {}
    removeEventListener() {}
  }
  class InertMessageChannel {
    port1 = new InertPort();
    port2 = new InertPort();
  }
  const report =
    (kind) =>
    (...args) =>
      problems.push(`${kind}: ${args.map(String).join(' ')}`);
  const sandbox = {
    console: {
      log() {},
      info() {},
      debug() {},
      trace() {},
      group() {},
      groupEnd() {},
      warn: report('warning'),
      error: report('error'),
    },
    setTimeout: inert,
    clearTimeout() {},
    setInterval: inert,
    clearInterval() {},
    setImmediate: inert,
    clearImmediate() {},
    requestAnimationFrame: inert,
    cancelAnimationFrame() {},
    queueMicrotask,
    MessageChannel: InertMessageChannel,
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    AbortController,
    performance: { now: () => 0, mark() {}, measure() {} },
  };
  sandbox.globalThis = sandbox;
  sandbox.global = sandbox;
  sandbox.self = sandbox;
  vm.createContext(sandbox);
  vm.runInContext(readFileSync(bundleFile, 'utf8'), sandbox, { filename: bundleFile });
  if (typeof sandbox.renderStartScreen !== 'function') {
    throw new Error(`${bundleFile} defines no renderStartScreen`);
  }
  const result = sandbox.renderStartScreen();
  if (problems.length > 0) {
    throw new Error(`the start screen's render reported problems:\n${problems.join('\n')}`);
  }
  return result;
}

/**
 * The rules of react-native-web's sheet that the markup uses: the group markers (the browser's
 * copy of react-native-web reads its groups back from them), the resets, and each atomic rule
 * whose class the markup names. Rules for what the start screen doesn't draw stay out of the
 * HTML; the app's script adds them as it loads the code that needs them.
 */
export function rulesUsedBy(markup, sheetText) {
  const used = new Set();
  for (const [, names] of markup.matchAll(/\sclass="([^"]*)"/g)) {
    for (const name of names.split(/\s+/)) if (name) used.add(name);
  }
  let group = null;
  const kept = [];
  const animations = [];
  for (const rule of sheetText.split('\n')) {
    const marker = rule.match(/^\[stylesheet-group="([\d.]+)"\]\{\}$/);
    if (marker) {
      group = marker[1];
      kept.push(rule);
      continue;
    }
    const selector = rule.slice(0, rule.indexOf('{'));
    const keyframes = selector.match(/^@(?:-webkit-)?keyframes\s+([\w-]+)/);
    const classes = [...selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map(([, name]) => name);
    if (keyframes) animations.push({ rule, name: keyframes[1], at: kept.length });
    else if (group === '0' || classes.length === 0) kept.push(rule);
    else if (classes.some((name) => used.has(name))) kept.push(rule);
  }
  // An animation stays when a kept rule names it, in its place.
  const named = kept.join('\n');
  for (const { rule, name, at } of animations.reverse()) {
    if (new RegExp(`[:\\s,]${name}[;},\\s]`).test(named)) kept.splice(at, 0, rule);
  }
  return kept.join('\n');
}

const escapeAttribute = (text) =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');
// Inside <style> and <script> only a closing tag could end the element early.
const rawText = (text) => text.replaceAll('</', '<\\/');

/** The exported index.html with the drawn start screen and the start page's own script. */
export function startPage(html, { html: markup, styleSheet, pageCss }) {
  const scriptTags = [...html.matchAll(/\s*<script src="([^"]+)" defer><\/script>/g)];
  if (scriptTags.length !== 1) {
    throw new Error(`index.html should name one deferred script, found ${scriptTags.length}`);
  }
  const [scriptTag, src] = scriptTags[0];
  if (!html.includes('<div id="root"></div>')) {
    throw new Error('index.html has no empty <div id="root"></div> to draw into');
  }
  const charset = html.match(/<meta charset="utf-8"\s*\/?>/i);
  if (!charset) throw new Error('index.html has no <meta charset="utf-8">');

  const preload = `<link rel="preload" href="${escapeAttribute(src)}" as="script" />`;
  const styles = [
    `<style id="${styleSheet.id}">${rawText(rulesUsedBy(markup, styleSheet.textContent))}</style>`,
    ...pageCss.map(([name, css]) => `<style data-tv-css="${name}">${rawText(css)}</style>`),
  ].join('\n    ');
  const script = readFileSync(START_PAGE_SCRIPT, 'utf8').replace(/^\s*\/\/.*\n/gm, '');
  return html
    .replace(scriptTag, '')
    .replace(charset[0], `${charset[0]}\n    ${preload}`)
    .replace('</head>', `\n    ${styles}\n  </head>`)
    .replace(
      '<div id="root"></div>',
      `<div id="root">${markup}</div>\n    <script data-src="${escapeAttribute(src)}">${rawText(script)}</script>`,
    );
}

/**
 * Draws the start screen into `webDir`'s index.html. `dev` renders with React's development
 * build, for an export made with `--dev`; `env` adds to the bundler's environment (the
 * catalogue file of a test build, say).
 */
export async function prerender(webDir, { dev = false, env = {} } = {}) {
  const page = join(webDir, 'index.html');
  const before = readFileSync(page, 'utf8');
  const scratch = mkdtempSync(join(tmpdir(), 'tavlora-prerender-'));
  try {
    const bundle = join(scratch, 'startScreen.js');
    await bundleStartScreen(bundle, { dev, env });
    const after = startPage(before, renderStartScreen(bundle));
    writeFileSync(page, after);
    const growth = Buffer.byteLength(after) - Buffer.byteLength(before);
    const gzipGrowth = gzipSync(after).length - gzipSync(before).length;
    console.log(
      `prerender: start screen drawn into ${page} (+${growth} bytes, +${gzipGrowth} gzipped)`,
    );
    return { before, after };
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  prerender(args.find((arg) => !arg.startsWith('--')) ?? 'dist/web', {
    dev: args.includes('--dev'),
  }).catch((error) => {
    console.error(`prerender: ${error.message}`);
    process.exit(1);
  });
}
