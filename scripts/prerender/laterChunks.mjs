// The web export's later chunks, in the order the start page runs them: `laterLayers` (the
// Services page), `laterMenu`, `laterPages` (what opens from those), `laterParts` (browsing);
// the app asks for each only once those before it have run (src/root/registry.tsx). Expo's bundler puts the modules that two async chunks
// share in a `__common` chunk that the page loads at start, with the module runtime moved into a
// chunk of its own; since the second chunk never runs before the first, what they share can
// travel in the first instead. `foldCommonChunk` moves it there and puts the runtime back at the
// head of the app's script, so the page loads one script at start, as without shared modules.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { attributeOf, edited, elementsOf, parseHtml } from '../htmlDocument.mjs';
import { mapOfLines } from './sourceMapLines.mjs';

export const LATER_CHUNKS = ['laterLayers', 'laterMenu', 'laterPages', 'laterParts'];

const TRAILER = /\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g;

/** The file of `url` (an address on the export's root) inside `webDir`. */
const fileOf = (webDir, url) => join(webDir, decodeURIComponent(url).replace(/^\//, ''));

/** The code of a chunk without its closing source map and debug id comments. */
function bodyOf(file) {
  return readFileSync(file, 'utf8').replace(TRAILER, '').replace(/\n*$/, '\n');
}

const readMap = (file) =>
  existsSync(`${file}.map`) ? JSON.parse(readFileSync(`${file}.map`, 'utf8')) : null;
const lineCount = (text) => text.split('\n').length - 1;

/**
 * The chunks of `folder` (an address ending in `/`) named after each of LATER_CHUNKS, in that
 * order; throws unless each has exactly one.
 */
export function laterChunksIn(webDir, folder, names) {
  return LATER_CHUNKS.map((stem) => {
    const found = names.filter((name) => new RegExp(`^${stem}-[0-9a-f]+\\.js$`).test(name));
    if (found.length !== 1) {
      throw new Error(`${webDir}${folder} should hold one ${stem} chunk, found ${found.length}`);
    }
    return folder + found[0];
  });
}

/**
 * The chunk of `folder` named `stem` (the catalogue's, which the app asks for itself) as a list
 * of its address, or an empty list if there is none; throws if there are several.
 */
export function catalogueChunkIn(webDir, folder, names, stem) {
  const escaped = stem.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const found = names.filter((name) => new RegExp(`^${escaped}-[0-9a-f]+\\.js$`).test(name));
  if (found.length > 1) {
    throw new Error(`${webDir}${folder} should hold one ${stem} chunk, found ${found.length}`);
  }
  return found.map((name) => folder + name);
}

// A module as the bundler defines it, one a line: `__d(function(...){...},12,[3,4]);`, or with
// the addresses of other chunks: `...,12,{"0":3,"paths":{"3":"/..."}});`.
const DEFINITION = /,(\d+),(\[[\d,]*\]|\{.*\})\);$/;

/** The id and the ids of the dependencies of the module defined on `line`, or null. */
function definitionOn(line) {
  const found = DEFINITION.exec(line);
  if (found === null) return null;
  const map = JSON.parse(found[2]);
  const dependencies = Array.isArray(map)
    ? map
    : Object.entries(map).flatMap(([key, id]) => (/^\d+$/.test(key) ? [id] : []));
  return { id: Number(found[1]), dependencies };
}

/**
 * For each line of the common chunk, the index of the later chunk (in the order they run) it
 * goes to: the first whose modules need it, directly or through other shared modules; the first
 * chunk for a line that defines no module or that none of them needs.
 */
export function ownersOf(sharedLines, chunkBodies) {
  const lineOf = new Map();
  sharedLines.forEach((line, index) => {
    const definition = definitionOn(line);
    if (definition !== null) lineOf.set(definition.id, { index, ...definition });
  });
  const owners = sharedLines.map(() => null);
  chunkBodies.forEach((body, chunk) => {
    const wanted = body.split('\n').flatMap((line) => definitionOn(line)?.dependencies ?? []);
    while (wanted.length > 0) {
      const shared = lineOf.get(wanted.pop());
      if (shared === undefined || owners[shared.index] !== null) continue;
      owners[shared.index] = chunk;
      wanted.push(...shared.dependencies);
    }
  });
  return owners.map((owner) => owner ?? 0);
}

/**
 * Moves each of the `__common` chunk's modules to the end of the first of the later chunks
 * (`laterChunks`, their addresses in the order they run) that needs it, and the runtime chunk
 * back into the app's script, and drops both from index.html. Does nothing to an export without
 * a common chunk. Returns whether it changed the export.
 */
export function foldCommonChunk(webDir, laterChunks) {
  const page = join(webDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const scripts = [...elementsOf(parseHtml(html))].filter(
    (element) => element.tagName === 'script' && attributeOf(element, 'src') !== undefined,
  );
  const named = (stem) =>
    scripts.find((element) => attributeOf(element, 'src').includes(`/${stem}-`));
  const common = named('__common');
  if (common === undefined) return false;
  const runtime = named('__expo-metro-runtime');
  const app = scripts.filter((element) => element !== common && element !== runtime);
  if (app.length !== 1)
    throw new Error(`index.html should load one app script, found ${app.length}`);

  const commonFile = fileOf(webDir, attributeOf(common, 'src'));
  const shared = bodyOf(commonFile);
  const sharedLines = shared.split('\n').slice(0, -1);
  const sharedMap = readMap(commonFile);
  const files = laterChunks.map((url) => fileOf(webDir, url));
  const owners = ownersOf(
    sharedLines,
    files.map((file) => bodyOf(file)),
  );
  files.forEach((file, index) => {
    const own = bodyOf(file);
    const lines = sharedLines.flatMap((_, line) => (owners[line] === index ? [line] : []));
    if (lines.length === 0) return;
    const ownMap = readMap(file);
    const moved = lines.map((line) => `${sharedLines[line]}\n`).join('');
    const mapComment = `//# sourceMappingURL=${laterChunks[index]}.map\n`;
    writeFileSync(file, own + moved + (ownMap ? mapComment : ''));
    if (ownMap && sharedMap) {
      const sections = [
        { offset: { line: 0, column: 0 }, map: ownMap },
        { offset: { line: lineCount(own), column: 0 }, map: mapOfLines(sharedMap, lines) },
      ];
      writeFileSync(`${file}.map`, JSON.stringify({ version: 3, file: ownMap.file, sections }));
    }
  });

  const removed = [common];
  if (runtime !== undefined) {
    const runtimeFile = fileOf(webDir, attributeOf(runtime, 'src'));
    const appFile = fileOf(webDir, attributeOf(app[0], 'src'));
    const head = bodyOf(runtimeFile);
    writeFileSync(appFile, head + readFileSync(appFile, 'utf8'));
    const appMap = readMap(appFile);
    if (appMap) {
      // The runtime's lines come first and map to nothing.
      appMap.mappings = ';'.repeat(lineCount(head)) + appMap.mappings;
      writeFileSync(`${appFile}.map`, JSON.stringify(appMap));
    }
    rmSync(runtimeFile);
    rmSync(`${runtimeFile}.map`, { force: true });
    removed.push(runtime);
  }
  rmSync(commonFile);
  rmSync(`${commonFile}.map`, { force: true });

  const at = (element, tag, end) => element.sourceCodeLocation[tag][end];
  writeFileSync(
    page,
    edited(
      html,
      removed
        .map((element) => ({
          at: at(element, 'startTag', 'startOffset'),
          to: at(element, 'endTag', 'endOffset'),
          text: '',
        }))
        .sort((a, b) => a.at - b.at),
    ),
  );
  return true;
}

// V8's compile hint: every function of the file is compiled as the file is, off the main thread
// while it downloads, instead of on its first call.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Marks the scripts `urls` (addresses on the export's root) to be compiled whole as they load:
 * the app's script, most of whose code runs at start (at 4x CPU the takeover came about a
 * quarter sooner), and the early chunks, whose code first runs where a person waits for it (the
 * menu, the Services page opened right after the takeover). Their maps gain the hint's line.
 */
export function compileWhole(webDir, urls) {
  for (const url of urls) {
    const file = fileOf(webDir, url);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    const map = readMap(file);
    if (map && typeof map.mappings === 'string') {
      writeFileSync(`${file}.map`, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
    } else if (map?.sections) {
      const sections = map.sections.map((section) => ({
        ...section,
        offset: { ...section.offset, line: section.offset.line + 1 },
      }));
      writeFileSync(`${file}.map`, JSON.stringify({ ...map, sections }));
    }
  }
}
