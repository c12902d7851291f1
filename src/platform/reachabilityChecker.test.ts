import { connect, createServer, type Server } from 'node:net';

import {
  createReachabilityChecker,
  PROBE_TIMEOUT_MS,
  type Connector,
  type ProbeTarget,
} from './reachabilityChecker';
import { createTcpConnector } from './tcpConnector';

type Host = '127.0.0.1' | '::1';

const servers: Server[] = [];

// The app's own connector over Node's sockets in place of react-native-tcp-socket's.
const nodeTcpConnector = createTcpConnector(({ host, port }, onConnect) =>
  connect({ host, port }, onConnect),
);

afterEach(async () => {
  await Promise.all(servers.splice(0).map((server) => new Promise((done) => server.close(done))));
});

/** A listener on the loopback address; `accepted` lists the order in which connections came. */
async function listen(host: Host, accepted: string[] = []): Promise<ProbeTarget> {
  const server = createServer((socket) => {
    accepted.push(`${host}:${(server.address() as { port: number }).port}`);
    socket.destroy();
  });
  servers.push(server);
  await new Promise<void>((done) => server.listen(0, host, done));
  return { host, port: (server.address() as { port: number }).port };
}

/** A loopback port that refuses: a listener's port, closed again. */
async function refusing(host: Host): Promise<ProbeTarget> {
  const server = createServer();
  await new Promise<void>((done) => server.listen(0, host, done));
  const { port } = server.address() as { port: number };
  await new Promise((done) => server.close(done));
  return { host, port };
}

/** The node:net connector, held back for `delays[port]` ms before it dials; logs when probes end. */
function delayedConnector(delays: Record<number, number>, ended: string[]): Connector {
  return async (host, port, timeoutMs) => {
    await new Promise((wait) => setTimeout(wait, delays[port] ?? 0));
    const opened = await nodeTcpConnector(host, port, timeoutMs);
    ended.push(`${host}:${port}`);
    return opened;
  };
}

describe('with the node:net connector on loopback', () => {
  test('answers yes at the first accepting listener while slower probes still run', async () => {
    const accepted: string[] = [];
    const ended: string[] = [];
    const slowV4 = await listen('127.0.0.1', accepted);
    const fastV6 = await listen('::1', accepted);
    const slowRefusal = await refusing('127.0.0.1');
    const targets = [
      await refusing('127.0.0.1'),
      slowV4,
      await refusing('::1'),
      fastV6,
      slowRefusal,
      await refusing('::1'),
    ];
    const checker = createReachabilityChecker({
      connect: delayedConnector({ [slowV4.port]: 300, [slowRefusal.port]: 300 }, ended),
      targets,
    });

    expect(await checker.hasConnection()).toBe(true);
    expect(ended).toContain(`::1:${fastV6.port}`);
    expect(ended).not.toContain(`127.0.0.1:${slowV4.port}`);
    expect(ended).not.toContain(`127.0.0.1:${slowRefusal.port}`);

    // The probes still running go to their end and change nothing.
    await new Promise((wait) => setTimeout(wait, 500));
    expect(accepted).toEqual([`::1:${fastV6.port}`, `127.0.0.1:${slowV4.port}`]);
    expect(ended).toHaveLength(6);
  });

  test.each<[string, Host]>([
    ['an IPv4 listener', '127.0.0.1'],
    ['an IPv6 listener', '::1'],
  ])('one open port among refusals is enough: %s', async (_name, host) => {
    const targets = await Promise.all([
      refusing('127.0.0.1'),
      refusing('::1'),
      refusing('127.0.0.1'),
      refusing('::1'),
      refusing('127.0.0.1'),
    ]);
    targets.splice(3, 0, await listen(host));
    const checker = createReachabilityChecker({ connect: nodeTcpConnector, targets });
    expect(await checker.hasConnection()).toBe(true);
  });

  test('answers no when every port refuses', async () => {
    const targets = await Promise.all(
      (['127.0.0.1', '::1', '127.0.0.1', '::1', '127.0.0.1', '::1'] as const).map(refusing),
    );
    const checker = createReachabilityChecker({ connect: nodeTcpConnector, targets });
    expect(await checker.hasConnection()).toBe(false);
  });

  test('sends nothing on the connection it opens', async () => {
    const received: (string | Buffer)[] = [];
    const server = createServer((socket) => socket.on('data', (chunk) => received.push(chunk)));
    servers.push(server);
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const closed = new Promise<void>((done) =>
      server.once('connection', (socket) => socket.once('close', () => done())),
    );
    const { port } = server.address() as { port: number };

    expect(await nodeTcpConnector('127.0.0.1', port, PROBE_TIMEOUT_MS)).toBe(true);
    await closed;
    expect(received).toEqual([]);
  });
});

describe('never rejects', () => {
  test.each<[string, Connector]>([
    [
      'throws',
      () => {
        throw new Error('no sockets');
      },
    ],
    ['rejects', () => Promise.reject(new Error('refused'))],
    ['answers something other than true', () => Promise.resolve('yes' as unknown as boolean)],
    [
      'is given an address node:net cannot dial',
      (host, _port, timeoutMs) => nodeTcpConnector(host, 70_000, timeoutMs),
    ],
  ])('counts a probe as failed when the connector %s', async (_name, failing) => {
    const checker = createReachabilityChecker({
      connect: failing,
      targets: [{ host: '127.0.0.1', port: 1 }],
    });
    await expect(checker.hasConnection()).resolves.toBe(false);
  });

  test('answers yes when one probe opens and the others throw or reject', async () => {
    const open = await listen('::1');
    const checker = createReachabilityChecker({
      connect: (host, port, timeoutMs) => {
        if (port === open.port) return nodeTcpConnector(host, port, timeoutMs);
        if (port % 2) throw new Error('no sockets');
        return Promise.reject(new Error('refused'));
      },
      targets: [{ host: '127.0.0.1', port: 1 }, open, { host: '::1', port: 2 }],
    });
    await expect(checker.hasConnection()).resolves.toBe(true);
  });
});

describe('a query that a newer one overtakes', () => {
  test('tells every probe to stop, so each closes its socket, and answers no at once', async () => {
    const open = new Set<string>();
    // Probes that would open after a second; `open` holds those not closed yet.
    const connect: Connector = (host, port, _timeoutMs, signal) =>
      new Promise((resolve) => {
        const key = `${host}:${port}`;
        open.add(key);
        const timer = setTimeout(() => resolve(true), 1_000);
        signal?.addEventListener('abort', () => {
          clearTimeout(timer);
          open.delete(key);
          resolve(false);
        });
      });
    const targets = [1, 2, 3].map((port) => ({ host: '127.0.0.1', port }));
    const checker = createReachabilityChecker({ connect, targets });
    const overtaking = new AbortController();
    const answer = checker.hasConnection(overtaking.signal);
    expect(open.size).toBe(3);
    overtaking.abort();
    expect(open.size).toBe(0);
    expect(await answer).toBe(false);
  });

  test('with the node:net connector, an overtaken probe never counts though its port accepts', async () => {
    const accepting = await listen('127.0.0.1');
    const checker = createReachabilityChecker({ connect: nodeTcpConnector, targets: [accepting] });
    const overtaking = new AbortController();
    overtaking.abort();
    expect(await checker.hasConnection(overtaking.signal)).toBe(false);
    expect(await checker.hasConnection()).toBe(true);
  });
});

describe('the shipped probe set', () => {
  test('dials the six resolvers on port 53, all at once, in order, with the 10 s time-out', () => {
    const calls: string[] = [];
    const checker = createReachabilityChecker({
      connect: (host, port, timeoutMs) => {
        calls.push(`${host} ${port} ${timeoutMs}`);
        return Promise.resolve(false);
      },
    });
    void checker.hasConnection();
    expect(calls).toEqual([
      '1.1.1.1 53 10000',
      '2606:4700:4700::1111 53 10000',
      '8.8.4.4 53 10000',
      '2001:4860:4860::8888 53 10000',
      '208.67.222.222 53 10000',
      '2620:0:ccc::2 53 10000',
    ]);
  });
});

describe('the time-out', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
  afterEach(() => jest.useRealTimers());

  /** Settles with the answer, or 'pending'. */
  function peek(answer: Promise<boolean>): Promise<boolean | 'pending'> {
    return Promise.race([
      answer,
      new Promise<'pending'>((done) => process.nextTick(done, 'pending')),
    ]);
  }

  test('answers no 10 s after the start when every probe hangs', async () => {
    const checker = createReachabilityChecker({ connect: () => new Promise(() => {}) });
    const answer = checker.hasConnection();
    await jest.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS - 1);
    expect(await peek(answer)).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(await peek(answer)).toBe(false);
  });

  test('a probe that opens before the time-out answers yes though the others hang', async () => {
    const checker = createReachabilityChecker({
      connect: (host) =>
        new Promise((resolve) => {
          if (host === '208.67.222.222') setTimeout(() => resolve(true), 9_000);
        }),
    });
    const answer = checker.hasConnection();
    await jest.advanceTimersByTimeAsync(8_999);
    expect(await peek(answer)).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(await peek(answer)).toBe(true);
  });

  test('a probe that would open only after the time-out counts as failed', async () => {
    const checker = createReachabilityChecker({
      connect: () =>
        new Promise((resolve) => setTimeout(() => resolve(true), PROBE_TIMEOUT_MS + 1)),
    });
    const answer = checker.hasConnection();
    await jest.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS);
    expect(await peek(answer)).toBe(false);
  });
});
