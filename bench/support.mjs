// Shared pieces of the benchmarks: exports, file sizes, medians.
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export { exportWeb } from '../scripts/exportWeb.mjs';

/** Runs `npx expo export` for a platform in `cwd`, with the same switches as the app's scripts. */
export function exportPlatform(cwd, platform, outDir, extraEnv = {}) {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', ...extraEnv };
  delete env.TAVLORA_SITELIST;
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], {
      cwd,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('close', (code) =>
      code === 0
        ? done(output)
        : fail(new Error(`export ${platform} in ${cwd} failed:\n${output}`)),
    );
  });
}

/** Total bytes of the files under `dir` whose names end with one of `suffixes`. */
export function bytesOf(dir, suffixes) {
  let total = 0;
  for (const name of readdirSync(dir, { recursive: true })) {
    const path = join(dir, String(name));
    if (suffixes.some((suffix) => path.endsWith(suffix)) && statSync(path).isFile()) {
      total += statSync(path).size;
    }
  }
  return total;
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
