// Bundles one entry file for the web with the project's own Expo set-up: it starts Expo's dev
// server on a free port of this machine and asks its Metro server for the entry's bundle
// (`/<entry>.bundle?platform=web&dev=…&minify=false`, the address every React Native app loads
// its code from in development). So the bundle resolves modules exactly as `expo export
// --platform web` does: react-native as react-native-web, every .web variant, Expo's virtual
// modules, and the catalogue file that TAVLORA_SITELIST names.
import { spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { createServer } from 'node:net';
import { relative, sep } from 'node:path';

const require = createRequire(import.meta.url);
const STARTUP_TIMEOUT_MS = 120_000;

/** A TCP port on 127.0.0.1 that nothing listens on just now. */
function freePort() {
  return new Promise((done, fail) => {
    const server = createServer();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => done(port));
    });
  });
}

/** Waits until Metro's status address answers that it runs, or the server has gone. */
async function untilRunning(origin, server) {
  const deadline = Date.now() + STARTUP_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`the dev server stopped (${server.exitCode})`);
    try {
      const response = await fetch(`${origin}/status`);
      if ((await response.text()) === 'packager-status:running') return;
    } catch {
      // Not listening yet.
    }
    await new Promise((done) => setTimeout(done, 250));
  }
  throw new Error(`the dev server did not start within ${STARTUP_TIMEOUT_MS / 1000} s`);
}

/**
 * Writes the web bundle of `entry` (a file inside `projectRoot`) to `outFile`. `dev` bundles
 * with React's development build; `env` adds to the dev server's environment.
 */
export async function bundleForWeb(projectRoot, entry, outFile, { dev = false, env = {} } = {}) {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  let output = '';
  const server = spawn(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'start', '--localhost', '--port', String(port)],
    {
      cwd: projectRoot,
      // Its own process group, so that stopping it stops Metro's workers too.
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  server.stdout.on('data', (chunk) => (output += chunk));
  server.stderr.on('data', (chunk) => (output += chunk));
  // Its own group gets no Ctrl-C from the terminal: stopped here, or when this process ends.
  const stopGroup = () => {
    if (server.exitCode === null && server.signalCode === null) process.kill(-server.pid);
  };
  const onSignal = (signal) => {
    stopGroup();
    process.kill(process.pid, signal);
  };
  process.on('exit', stopGroup);
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  try {
    await untilRunning(origin, server);
    const path = relative(projectRoot, entry).split(sep).map(encodeURIComponent).join('/');
    const query = new URLSearchParams({ platform: 'web', dev: String(dev), minify: 'false' });
    const response = await fetch(`${origin}/${path.replace(/\.js$/, '')}.bundle?${query}`);
    const code = await response.text();
    if (!response.ok) throw new Error(`bundling ${path} failed (${response.status}):\n${code}`);
    writeFileSync(outFile, code);
  } catch (error) {
    error.message += `\n${output}`;
    throw error;
  } finally {
    process.off('exit', stopGroup);
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
    await stop(server);
  }
}

function stop(server) {
  if (server.exitCode !== null || server.signalCode !== null) return Promise.resolve();
  return new Promise((done) => {
    server.once('exit', done);
    process.kill(-server.pid, 'SIGTERM');
  });
}
