// How soon the reachability check answers: with six loopback targets of which the fastest
// accepts after a set delay, against that fastest probe alone; and with every port refusing.
// The checker and the connector are TypeScript that imports nothing of the app at run time, so
// they are transpiled here with the project's own TypeScript compiler into a temporary folder; the
// app's own connector runs over Node's sockets in place of react-native-tcp-socket's.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = 30;
const FASTEST_DELAY_MS = 40;

async function loadChecker(folder) {
  const ts = createRequire(import.meta.url)('typescript');
  for (const [dir, name] of [
    ['platform', 'reachabilityChecker'],
    ['platform', 'tcpConnector'],
  ]) {
    const source = readFileSync(join(root, 'src', dir, `${name}.ts`), 'utf8');
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    });
    writeFileSync(join(folder, `${name}.mjs`), outputText);
  }
  const core = await import(pathToFileURL(join(folder, 'reachabilityChecker.mjs')).href);
  const { createTcpConnector } = await import(pathToFileURL(join(folder, 'tcpConnector.mjs')).href);
  const nodeTcpConnector = createTcpConnector(({ host, port }, onConnect) =>
    connect({ host, port }, onConnect),
  );
  return { ...core, nodeTcpConnector };
}

async function listen(host) {
  const server = createServer((socket) => socket.destroy());
  await new Promise((done) => server.listen(0, host, done));
  return { server, target: { host, port: server.address().port } };
}

async function refusing(host) {
  const { server, target } = await listen(host);
  await new Promise((done) => server.close(done));
  return target;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function timed(work) {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

export default async function run() {
  const folder = mkdtempSync(join(tmpdir(), 'tavlora-connectivity-bench-'));
  const servers = [];
  let release = () => {};
  const released = new Promise((done) => (release = () => done(false)));
  try {
    const { createReachabilityChecker, nodeTcpConnector } = await loadChecker(folder);
    const open = async (host) => {
      const { server, target } = await listen(host);
      servers.push(server);
      return target;
    };

    const fastest = await open('::1');
    const later = await open('127.0.0.1');
    const latest = await open('::1');
    const hanging = [await refusing('127.0.0.1'), await refusing('::1')];
    const slowRefusal = await refusing('127.0.0.1');
    // Listed so that the fastest is neither first nor last in probe order.
    const targets = [later, hanging[0], fastest, slowRefusal, latest, hanging[1]];
    const delays = new Map([
      [fastest, FASTEST_DELAY_MS],
      [later, FASTEST_DELAY_MS * 3],
      [latest, FASTEST_DELAY_MS * 6],
      [slowRefusal, FASTEST_DELAY_MS * 2],
    ]);
    const byAddress = new Map(targets.map((target) => [`${target.host}:${target.port}`, target]));

    // Holds each probe back by its target's delay; the hanging ones answer only at the end.
    const delayingConnector = async (host, port, timeoutMs) => {
      const target = byAddress.get(`${host}:${port}`);
      if (hanging.includes(target)) return released;
      await new Promise((wait) => setTimeout(wait, delays.get(target)));
      return nodeTcpConnector(host, port, timeoutMs);
    };
    const checker = createReachabilityChecker({ connect: delayingConnector, targets });

    const answers = [];
    const singles = [];
    for (let i = 0; i < RUNS; i += 1) {
      let answer;
      answers.push(await timed(async () => (answer = await checker.hasConnection())));
      if (answer !== true) throw new Error('the checker did not find the accepting listener');
      singles.push(await timed(() => delayingConnector(fastest.host, fastest.port, 10_000)));
    }

    const refusals = await Promise.all(
      ['127.0.0.1', '::1', '127.0.0.1', '::1', '127.0.0.1', '::1'].map(refusing),
    );
    const refusingChecker = createReachabilityChecker({
      connect: nodeTcpConnector,
      targets: refusals,
    });
    const refusalTimes = [];
    for (let i = 0; i < RUNS; i += 1) {
      let answer;
      refusalTimes.push(await timed(async () => (answer = await refusingChecker.hasConnection())));
      if (answer !== false) throw new Error('the checker answered yes with every port refusing');
    }

    const answerMs = median(answers);
    const singleMs = median(singles);
    const ratio = answerMs / singleMs;
    return [
      {
        metric: `reachability answer / fastest single probe (accepts after ${FASTEST_DELAY_MS} ms)`,
        value: ratio,
        unit: 'x',
        target: '<= 1.1',
        pass: ratio <= 1.1,
      },
      { metric: 'reachability answer, six targets (median)', value: answerMs, unit: 'ms' },
      { metric: 'fastest single probe alone (median)', value: singleMs, unit: 'ms' },
      {
        metric: 'reachability answer, all six refuse (median)',
        value: median(refusalTimes),
        unit: 'ms',
      },
    ];
  } finally {
    release();
    await Promise.all(servers.map((server) => new Promise((done) => server.close(done))));
    rmSync(folder, { recursive: true, force: true });
  }
}
