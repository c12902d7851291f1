// Exports the web build into `outDir` as `npm run export:web` does (the search-engine
// description finished, the start screen drawn into index.html), optionally with another
// catalogue file bundled in, the origin that the description names (see scripts/openSearch.mjs),
// or React's development build (`dev`, whose hydration warns of any mismatch).
import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { finishOpenSearch } from './openSearch.mjs';
import { prerender } from './prerender.mjs';

export async function exportWeb(outDir, { siteList, webOrigin, dev = false, extraArgs = [] } = {}) {
  const args = dev ? ['--dev', ...extraArgs] : extraArgs;
  const output = await runExport(outDir, { siteList, extraArgs: args });
  finishOpenSearch(outDir, webOrigin);
  await prerender(outDir, { dev, env: siteList ? { TAVLORA_SITELIST: resolve(siteList) } : {} });
  return output;
}

function runExport(outDir, { siteList, extraArgs }) {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
    EXPO_UNSTABLE_LIVE_BINDINGS: '0',
    CI: '1',
  };
  if (siteList) env.TAVLORA_SITELIST = resolve(siteList);
  else delete env.TAVLORA_SITELIST;
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...extraArgs];
  return new Promise((done, fail) => {
    const child = spawn('npx', args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('close', (code) =>
      code === 0 ? done(output) : fail(new Error(`expo export failed (${code}):\n${output}`)),
    );
  });
}
