// The app's script in two files, fetched side by side and run one after the other. The tail is
// the smaller: it arrives first, and since both shared the link while it came, its download
// times the link and says how much of the head is still to come (scripts/prerender/startPage.js
// asks for the early chunks by it).
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { mapOfLines } from './sourceMapLines.mjs';

// The tail's share of the script: the head keeps a fifth of the script more than the tail, about
// 350 ms on a 1.6 Mbit/s link for a 350 kB script, which covers the early chunks' round trip.
export const TAIL_SHARE = 0.4;

const TRAILER = /\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g;
// Each module the bundler defines starts a line; the tail starts at one.
const DEFINITION_START = /^__d\(/;

/**
 * Splits the app's script `src` (an address on the export's root) in `webDir` into its head,
 * left in place, and a tail written beside it, with their source maps where the export has one.
 * Returns the tail's address, or null for a script with no module line to start a tail at.
 */
export function splitAppScript(webDir, src, tailShare = TAIL_SHARE) {
  const file = join(webDir, decodeURIComponent(src).replace(/^\//, ''));
  const text = readFileSync(file, 'utf8');
  const lines = text.replace(TRAILER, '').replace(/\n*$/, '').split('\n');
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  // The last module line from which the rest is at least the tail's share.
  let at = -1;
  let rest = 0;
  for (let line = lines.length - 1; line > 0; line -= 1) {
    rest += lines[line].length + 1;
    if (DEFINITION_START.test(lines[line])) at = line;
    if (at !== -1 && rest >= total * tailShare) break;
  }
  if (at === -1) return null;

  const headLines = lines.slice(0, at);
  const tailLines = lines.slice(at);
  const hash = createHash('sha1').update(tailLines.join('\n')).digest('hex').slice(0, 12);
  const tailSrc = src.replace(/\.js$/, `-tail-${hash}.js`);
  const tailFile = join(webDir, decodeURIComponent(tailSrc).replace(/^\//, ''));
  const name = (url) => url.slice(url.lastIndexOf('/') + 1);
  const map = existsSync(`${file}.map`) ? JSON.parse(readFileSync(`${file}.map`, 'utf8')) : null;
  const mapComment = (url) => (map ? `//# sourceMappingURL=${name(url)}.map\n` : '');
  const head = `${headLines.join('\n')}\n${mapComment(src)}`;
  const tail = `${tailLines.join('\n')}\n${mapComment(tailSrc)}`;
  writeFileSync(file, head);
  writeFileSync(tailFile, tail);
  if (map) {
    const numbers = (from, count) => Array.from({ length: count }, (_, index) => from + index);
    writeFileSync(`${file}.map`, JSON.stringify(mapOfLines(map, numbers(0, headLines.length))));
    const { debugId: _debugId, ...tailMap } = mapOfLines(map, numbers(at, tailLines.length));
    writeFileSync(`${tailFile}.map`, JSON.stringify({ ...tailMap, file: name(tailSrc) }));
  }
  return { tailSrc };
}
