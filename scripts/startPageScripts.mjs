// The scripts a web export's start page loads at once, for the bench and the bundle-size script.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { attributeOf, elementsOf, parseHtml, wordsOf } from './htmlDocument.mjs';

/** Whether `element` (a link) preloads a script: a modulepreload, or a preload as a script. */
function preloadsScript(element) {
  const rel = wordsOf(element, 'rel');
  const as = (attributeOf(element, 'as') ?? 'script').toLowerCase();
  return rel.includes('modulepreload') || (rel.includes('preload') && as === 'script');
}

/**
 * The files of a web export that its start page loads at once: every script that index.html
 * names, and every script it preloads; as paths inside `webDir`.
 */
export function startPageScripts(webDir) {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const urls = [];
  for (const element of elementsOf(parseHtml(html))) {
    const src = element.tagName === 'script' ? attributeOf(element, 'src') : undefined;
    const href = element.tagName === 'link' ? attributeOf(element, 'href') : undefined;
    if (src) urls.push(src);
    if (href && preloadsScript(element)) urls.push(href);
  }
  return [...new Set(urls)].map((url) => {
    const path = decodeURIComponent(new URL(url, 'http://127.0.0.1/').pathname).slice(1);
    return join(webDir, path);
  });
}
