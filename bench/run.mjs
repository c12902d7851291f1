// Runs every bench/*.bench.mjs in name order and prints their figures in one table.
// Each module's default export is `async ({ browser }) => rows`, a row being
// { metric, value, unit, target?, pass? }, where target is a text such as "<= 2.0".
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { launchBrowser } from '../e2e/support/browser.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const modules = readdirSync(here)
  .filter((name) => name.endsWith('.bench.mjs') && (!only || name.includes(only)))
  .sort();

const browser = await launchBrowser();
const rows = [];
let failures = 0;
try {
  for (const name of modules) {
    process.stderr.write(`bench: ${name} ...\n`);
    const { default: run } = await import(pathToFileURL(join(here, name)).href);
    for (const row of await run({ browser }))
      rows.push({ bench: name.replace('.bench.mjs', ''), ...row });
  }
} finally {
  await browser.close();
}

const table = rows.map((row) => {
  if (row.pass === false) failures += 1;
  return {
    bench: row.bench,
    metric: row.metric,
    value: typeof row.value === 'number' ? Number(row.value.toFixed(3)) : row.value,
    unit: row.unit ?? '',
    target: row.target ?? '',
    met: row.pass === undefined ? '' : row.pass ? 'yes' : 'NO',
  };
});
console.table(table);
console.log(`bench: ${table.length} figures, ${failures} targets missed`);
