// The scripts a web export's start page loads at once, for the bench and the bundle-size script.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The files of a web export that its start page loads at once: every script that index.html
 * names, and every script it preloads; as paths inside `webDir`.
 */
export function startPageScripts(webDir) {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  const urls = [];
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const src = attribute(tag, 'src');
    if (src) urls.push(src);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = (attribute(tag, 'rel') ?? '').toLowerCase().split(/\s+/);
    const as = (attribute(tag, 'as') ?? 'script').toLowerCase();
    const href = attribute(tag, 'href');
    if (href && (rel.includes('modulepreload') || (rel.includes('preload') && as === 'script'))) {
      urls.push(href);
    }
  }
  return [...new Set(urls)].map((url) => {
    const path = decodeURIComponent(new URL(url, 'http://127.0.0.1/').pathname).replace(/^\/+/, '');
    return join(webDir, path);
  });
}

function attribute(tag, name) {
  const match = tag.match(new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s>]+))`, 'i'));
  return match ? (match[1] ?? match[2] ?? match[3]) : undefined;
}
