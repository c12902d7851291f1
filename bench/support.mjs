// Shared pieces of the benchmarks: exports, file sizes, medians.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

export { exportWeb } from '../scripts/exportWeb.mjs';
export { startPageScripts } from '../scripts/startPageScripts.mjs';

const root = resolve(import.meta.dirname, '..');

/**
 * The environment and the extra switches of the app's own `export:<platform>` script in
 * package.json, so that every build of that platform in the bench (the app's and the blank
 * app's) follows whatever the app's script turns on.
 */
export function exportSettings(platform) {
  const { scripts } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  const script = scripts[`export:${platform}`];
  if (!script) throw new Error(`package.json has no export:${platform} script`);
  // Only the export itself: what follows `&&` (the OpenSearch step of the web build) is not it.
  const words = script.split('&&')[0].trim().split(/\s+/);
  const env = {};
  while (words.length > 0 && /^[A-Za-z_][A-Za-z0-9_]*=/.test(words[0])) {
    const word = words.shift();
    const at = word.indexOf('=');
    env[word.slice(0, at)] = word.slice(at + 1);
  }
  if (words[0] === 'npx') words.shift();
  if (words[0] !== 'expo' || words[1] !== 'export') {
    throw new Error(`export:${platform} is not an expo export: ${script}`);
  }
  const args = [];
  for (let i = 2; i < words.length; i += 1) {
    // The bench chooses the platform and where the output goes.
    if (['--platform', '-p', '--output-dir', '-o'].includes(words[i])) i += 1;
    else args.push(words[i]);
  }
  return { env, args };
}

/** Runs `npx expo export` for a platform in `cwd`, with the app's switches for that platform. */
export function exportPlatform(cwd, platform, outDir) {
  const settings = exportSettings(platform);
  const env = { ...process.env, CI: '1', ...settings.env };
  delete env.TAVLORA_SITELIST;
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir, ...settings.args];
  return new Promise((done, fail) => {
    const child = spawn('npx', args, {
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

/** Total bytes of the given files. */
export function bytesOfFiles(paths) {
  return paths.reduce((total, path) => total + statSync(path).size, 0);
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

/**
 * Presses Enter in `box` and gives the page's wall clock when the key went down, read in the
 * page itself so that the browser's own delivery of the key is not counted.
 */
export async function pressEnterTimed(page, box) {
  await page.evaluate(() => {
    window.__enterAt = new Promise((resolve) =>
      document.addEventListener(
        'keydown',
        (event) => {
          if (event.key === 'Enter') resolve(Date.now());
        },
        { capture: true, once: true },
      ),
    );
  });
  await box.press('Enter');
  return page.evaluate(() => window.__enterAt);
}
