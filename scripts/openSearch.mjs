// Finishes the web export's OpenSearch description (public/opensearch.xml), whose template a
// browser accepts only as a full address: TAVLORA_WEB_ORIGIN names where the build is served,
// e.g. TAVLORA_WEB_ORIGIN=https://tavlora.example npm run export:web. Without it the
// description and its link are left out of the export, and browsers offer no search engine.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { attributeOf, edited, elementsOf, parseHtml, wordsOf } from './htmlDocument.mjs';

const PLACEHOLDER = 'TAVLORA_WEB_ORIGIN';

/** The page's links to an OpenSearch description, found by the parser. */
function openSearchLinks(html) {
  return [...elementsOf(parseHtml(html))].filter(
    (element) =>
      element.tagName === 'link' &&
      wordsOf(element, 'rel').includes('search') &&
      attributeOf(element, 'type')?.toLowerCase() === 'application/opensearchdescription+xml',
  );
}

/** The origin of an http(s) address that names nothing below its root, or an Error. */
export function webOrigin(address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    throw new Error(`TAVLORA_WEB_ORIGIN is not an address: ${address}`);
  }
  if (
    !['http:', 'https:'].includes(url.protocol) ||
    url.pathname !== '/' ||
    url.search ||
    url.hash
  ) {
    throw new Error(
      `TAVLORA_WEB_ORIGIN must be an http(s) origin such as https://tavlora.example, got ${address}`,
    );
  }
  return url.origin;
}

export function finishOpenSearch(outDir, address = process.env.TAVLORA_WEB_ORIGIN) {
  const description = join(outDir, 'opensearch.xml');
  if (!existsSync(description)) throw new Error(`${description} is missing from the export`);
  if (address) {
    const origin = webOrigin(address);
    writeFileSync(description, readFileSync(description, 'utf8').replaceAll(PLACEHOLDER, origin));
    console.log(
      `opensearch.xml: searches go to ${origin}/#q= (the fragment never reaches the host)`,
    );
    return;
  }
  rmSync(description);
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const links = openSearchLinks(html);
  if (links.length === 0) throw new Error(`${page} has no link to opensearch.xml to take out`);
  const cuts = links.map(({ sourceCodeLocation: { startOffset, endOffset } }) => ({
    at: startOffset,
    to: endOffset,
    text: '',
  }));
  writeFileSync(page, edited(html, cuts));
  console.warn(
    'opensearch.xml left out: set TAVLORA_WEB_ORIGIN to the address the build is served from',
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  finishOpenSearch(process.argv[2] ?? 'dist/web');
}
