// Draws the web export's start screen into its index.html at build time, so the browser paints
// the app bar, the title and the query box before any of the app's script has arrived; the app
// then hydrates that markup instead of drawing it anew (src/root/main.web.ts).
//
//   node scripts/prerender.mjs dist/web [--dev]
//
// The render runs the app's own web code through react-native-web's server API: the entry
// scripts/prerender/startScreenEntry.js, bundled for the web by Expo's dev server
// (scripts/prerender/devServerBundle.mjs) and run in a Node VM, asks AppRegistry.getApplication
// for the app's element and style element and renders both with react-dom/server. The page it
// writes preloads the app's script first thing, carries react-native-web's style element and
// the app's own style sheets that the start screen uses, and adds the app's script only after
// the first frame (scripts/prerender/startPage.js).
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, extname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import vm from 'node:vm';
import { gzipSync } from 'node:zlib';

import { attributeOf, edited, elementsOf, hasBothTags, parseHtml } from './htmlDocument.mjs';
import { bundleForWeb } from './prerender/devServerBundle.mjs';
import { splitAppScript } from './prerender/appScriptTail.mjs';
import {
  catalogueChunkIn,
  compileWhole,
  foldCommonChunk,
  laterChunksIn,
} from './prerender/laterChunks.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const ENTRY = join(here, 'prerender', 'startScreenEntry.js');
const START_PAGE_SCRIPT = join(here, 'prerender', 'startPage.js');
const { siteListPath } = createRequire(import.meta.url)('./siteListPath.js');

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

const escapeAttribute = (text) =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;');
// Inside <style> and <script> only a closing tag could end the element early.
const rawText = (text) => text.replaceAll('</', '<\\/');

/** The one element of `elements` that `matches`, or an Error that says what `what` was. */
function theOne(elements, matches, what) {
  const found = elements.filter(matches);
  if (found.length !== 1) {
    throw new Error(`index.html should hold one ${what}, found ${found.length}`);
  }
  return found[0];
}

/** The start page's script without its comment lines and indentation. */
export function plainStartScript() {
  // It holds no template literal to break.
  return readFileSync(START_PAGE_SCRIPT, 'utf8')
    .replace(/^\s*\/\/.*\n/gm, '')
    .replace(/^[ \t]+/gm, '');
}

/** The start page's script minified, as the export writes it into the page. */
export async function minifiedStartScript() {
  const { minify } = await import('terser');
  const { code } = await minify(readFileSync(START_PAGE_SCRIPT, 'utf8'), {
    ecma: 2017,
    compress: true,
    mangle: true,
  });
  return code;
}

/**
 * The exported index.html with the drawn start screen and the start page's own script: the
 * app's deferred script becomes a preload right after the charset (with its tail `tail`, if
 * split, beside it), the style elements close the head, the markup fills the empty root, and
 * the start page's script (`startScript`, its text) follows it, naming the app's script and its
 * size (`appBytes`), its tail, the later chunks (`laterChunks`, their addresses in the order
 * they run) and the chunks it fetches early (`earlyChunks`, in the order their bytes are to
 * come, and their sizes, `earlyBytes`): timed by the tail's download one after the other, or
 * all as soon as the app's script has downloaded; it runs the later chunks one after the other
 * once the app has run.
 */
export function startPage(
  html,
  { html: markup, styleElement, pageCss },
  {
    laterChunks = [],
    earlyChunks = [],
    earlyBytes = [],
    appBytes = 0,
    tail = undefined,
    startScript = plainStartScript(),
  } = {},
) {
  const document = parseHtml(html);
  const elements = [...elementsOf(document)];
  const charset = theOne(
    elements,
    (element) =>
      element.tagName === 'meta' && attributeOf(element, 'charset')?.toLowerCase() === 'utf-8',
    '<meta charset="utf-8">',
  );
  const script = theOne(
    elements,
    (element) => element.tagName === 'script' && attributeOf(element, 'src') !== undefined,
    'script with a src',
  );
  const src = attributeOf(script, 'src');
  if (attributeOf(script, 'defer') === undefined) {
    throw new Error('index.html should load its script deferred, after the page is parsed');
  }
  const rootDiv = theOne(
    elements,
    (element) => element.tagName === 'div' && attributeOf(element, 'id') === 'root',
    '<div id="root">',
  );
  if (rootDiv.childNodes.length > 0 || !hasBothTags(rootDiv)) {
    throw new Error('index.html has no empty <div id="root"></div> to draw into');
  }
  const head = theOne(elements, (element) => element.tagName === 'head', '<head>');
  if (!hasBothTags(head)) throw new Error('index.html has no </head> to close the styles');

  const preload = [src, ...(tail === undefined ? [] : [tail])]
    .map((url) => `<link rel="preload" href="${escapeAttribute(url)}" as="script" />`)
    .join('\n    ');
  const styles = [
    styleElement,
    ...pageCss.map(([name, css]) => `<style data-tv-css="${name}">${rawText(css)}</style>`),
  ].join('\n    ');
  const at = (element, tag, end) => element.sourceCodeLocation[tag][end];
  return edited(html, [
    { at: at(script, 'startTag', 'startOffset'), to: at(script, 'endTag', 'endOffset'), text: '' },
    { at: charset.sourceCodeLocation.endOffset, text: `\n    ${preload}` },
    { at: at(head, 'endTag', 'startOffset'), text: `\n    ${styles}\n  ` },
    { at: at(rootDiv, 'startTag', 'endOffset'), text: markup },
    {
      at: at(rootDiv, 'endTag', 'endOffset'),
      text: `\n    <script data-src="${escapeAttribute(src)}"${
        appBytes > 0 ? ` data-src-bytes="${appBytes}"` : ''
      }${tail === undefined ? '' : ` data-tail="${escapeAttribute(tail)}"`}${listAttribute(
        'data-later',
        laterChunks,
      )}${listAttribute('data-early', earlyChunks)}${listAttribute('data-early-bytes', earlyBytes)}>${rawText(startScript)}</script>`,
    },
  ]);
}

/** ` name="a b"` for the words `urls` (addresses, sizes), or nothing for none. */
const listAttribute = (name, urls) =>
  urls.length > 0 ? ` ${name}="${escapeAttribute(urls.join(' '))}"` : '';

/**
 * The addresses of the later chunks (src/root/laterLayers.ts, then src/root/laterParts.ts) in
 * the web export beside the app's script `src`: the one script of that folder named after each.
 */
export function laterChunksOf(webDir, src) {
  const folder = src.slice(0, src.lastIndexOf('/') + 1);
  return laterChunksIn(webDir, folder, readdirSync(join(webDir, decodeURIComponent(folder))));
}

/**
 * The address of the catalogue's chunk (the bundled `@tavlora/sitelist`, named after its file)
 * beside the app's script `src`, in a list for the start page's early fetch; none if the export
 * has no such chunk.
 */
export function catalogueChunksOf(webDir, src, catalogueFile) {
  const folder = src.slice(0, src.lastIndexOf('/') + 1);
  const stem = basename(catalogueFile, extname(catalogueFile));
  const names = readdirSync(join(webDir, decodeURIComponent(folder)));
  return catalogueChunkIn(webDir, folder, names, stem);
}

/** The addresses of the scripts the exported index.html loads. */
function scriptsOf(html) {
  return [...elementsOf(parseHtml(html))]
    .filter((element) => element.tagName === 'script' && attributeOf(element, 'src') !== undefined)
    .map((element) => attributeOf(element, 'src'));
}

/** The address of the script the exported index.html loads. */
function scriptOf(html) {
  const scripts = scriptsOf(html);
  return scripts.length === 1 ? scripts[0] : undefined;
}

/**
 * Draws the start screen into `webDir`'s index.html. `dev` renders with React's development
 * build, for an export made with `--dev`; `env` adds to the bundler's environment (the
 * catalogue file of a test build, say).
 */
export async function prerender(webDir, { dev = false, env = {} } = {}) {
  const page = join(webDir, 'index.html');
  const exported = readFileSync(page, 'utf8');
  const exportedSrc = scriptsOf(exported);
  // What the later chunks share travels in the first: the page loads one script at start.
  if (exportedSrc.length > 1) {
    const app = exportedSrc.find((src) => !/\/__(common|expo-metro-runtime)-/.test(src));
    if (app !== undefined) foldCommonChunk(webDir, laterChunksOf(webDir, app));
  }
  const before = readFileSync(page, 'utf8');
  const scratch = mkdtempSync(join(tmpdir(), 'tavlora-prerender-'));
  try {
    const bundle = join(scratch, 'startScreen.js');
    await bundleForWeb(root, ENTRY, bundle, { dev, env });
    const src = scriptOf(before);
    const laterChunks = src === undefined ? [] : laterChunksOf(webDir, src);
    const catalogue = siteListPath({ ...process.env, ...env });
    // The Services page's and the menu's, and the catalogue, which that page reads; but for a
    // development build, whose loader fetches the catalogue's chunk as text (no script to match).
    // In the order their bytes are to come: the Services page needs the first two, the menu all.
    const earlyChunks =
      src === undefined
        ? []
        : [...(dev ? [] : catalogueChunksOf(webDir, src, catalogue)), ...laterChunks.slice(0, 2)];
    // A development build keeps its one script: its lines aren't one module each.
    const split = src === undefined || dev ? null : splitAppScript(webDir, src);
    // What runs at start and the early chunks; the catalogue is data, with nothing to compile.
    if (!dev && src !== undefined) {
      compileWhole(webDir, [src, ...(split ? [split.tailSrc] : []), ...laterChunks.slice(0, 2)]);
    }
    const bytesOf = (url) => statSync(join(webDir, decodeURIComponent(url))).size;
    const appBytes = src === undefined ? 0 : bytesOf(src);
    const after = startPage(before, renderStartScreen(bundle), {
      laterChunks,
      earlyChunks,
      earlyBytes: earlyChunks.map(bytesOf),
      appBytes,
      tail: split?.tailSrc,
      startScript: await minifiedStartScript(),
    });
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
