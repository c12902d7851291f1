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

const rows = [];
let failures = 0;
let broken = 0;
for (const name of modules) {
  process.stderr.write(`bench: ${name} ...\n`);
  const bench = name.replace('.bench.mjs', '');
  // A browser of its own for each bench: what an earlier one left in a shared browser (after
  // some hundred pages) slowed the start-up bench's pages, the blank app's first paint nearly
  // twice over, where the same bench alone minutes later was not.
  const browser = await launchBrowser();
  try {
    const { default: run } = await import(pathToFileURL(join(here, name)).href);
    for (const row of await run({ browser })) rows.push({ bench, ...row });
  } catch (error) {
    // One bench that breaks leaves the others' figures to be had: it gets a failed row.
    broken += 1;
    process.stderr.write(`bench: ${name} failed: ${error.stack ?? error}\n`);
    rows.push({
      bench,
      metric: 'the bench ran to its end',
      value: String(error.message ?? error).split('\n')[0],
      target: 'no error',
      pass: false,
    });
  } finally {
    await browser.close();
  }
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
if (broken > 0) {
  console.log(`bench: ${broken} of ${modules.length} benches failed`);
  process.exitCode = 1;
}
