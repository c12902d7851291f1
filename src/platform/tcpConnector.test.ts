import { EventEmitter } from 'node:events';
import { connect, createServer, type Server } from 'node:net';

import { createTcpConnector, tcpConnector } from './tcpConnector';

class FakeSocket extends EventEmitter {
  destroy = jest.fn(() => this);
  write = jest.fn(() => true);
}

const connections: { options: object; socket: FakeSocket; connected(): void }[] = [];
const mockCreateConnection = jest.fn((options: object, onConnect: () => void) => {
  const socket = new FakeSocket();
  connections.push({ options, socket, connected: onConnect });
  return socket;
});

jest.mock('react-native-tcp-socket/src/Socket', () => ({
  __esModule: true,
  default: class {
    connect(options: object, onConnect: () => void) {
      return mockCreateConnection(options, onConnect);
    }
  },
}));

beforeEach(() => {
  connections.length = 0;
  mockCreateConnection.mockClear();
  jest.useFakeTimers({ doNotFake: ['nextTick'] });
});
afterEach(() => jest.useRealTimers());

function lastConnection() {
  const connection = connections.at(-1);
  if (!connection) throw new Error('no connection was made');
  return connection;
}

test('an opened connection counts as success and is closed at once, with nothing sent', async () => {
  const answer = tcpConnector('2606:4700:4700::1111', 53, 10_000);
  const { options, socket, connected } = lastConnection();
  expect(options).toEqual({ host: '2606:4700:4700::1111', port: 53, connectTimeout: 10_000 });
  connected();
  expect(await answer).toBe(true);
  expect(socket.destroy).toHaveBeenCalledTimes(1);
  expect(socket.write).not.toHaveBeenCalled();
});

test.each<[string, (socket: FakeSocket) => void]>([
  ['an error', (socket) => socket.emit('error', new Error('ECONNREFUSED'))],
  ['a close before the connection opened', (socket) => socket.emit('close', true)],
])('%s counts as failure', async (_name, fail) => {
  const answer = tcpConnector('1.1.1.1', 53, 10_000);
  const { socket, connected } = lastConnection();
  fail(socket);
  connected();
  expect(await answer).toBe(false);
  expect(socket.destroy).toHaveBeenCalled();
});

test('a connection that does not open within the time-out fails and is given up', async () => {
  const answer = tcpConnector('8.8.4.4', 53, 10_000);
  const { socket } = lastConnection();
  await jest.advanceTimersByTimeAsync(10_000);
  expect(await answer).toBe(false);
  expect(socket.destroy).toHaveBeenCalledTimes(1);
});

test('an attempt that a newer check overtakes closes its socket at once and fails', async () => {
  const overtaking = new AbortController();
  const answer = tcpConnector('1.1.1.1', 53, 10_000, overtaking.signal);
  const { socket, connected } = lastConnection();
  overtaking.abort();
  expect(socket.destroy).toHaveBeenCalledTimes(1);
  connected();
  expect(await answer).toBe(false);

  // Already overtaken: no socket is opened at all.
  expect(await tcpConnector('8.8.4.4', 53, 10_000, overtaking.signal)).toBe(false);
  expect(connections).toHaveLength(1);
});

test('without the native module every probe fails, with one diagnostic', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  mockCreateConnection.mockImplementation(() => {
    throw new TypeError("Cannot read property 'connect' of undefined");
  });
  expect(await tcpConnector('1.1.1.1', 53, 10_000)).toBe(false);
  expect(await tcpConnector('8.8.4.4', 53, 10_000)).toBe(false);
  expect(warn).toHaveBeenCalledTimes(1);
  expect(warn.mock.calls[0]![0]).toContain('development build');
  warn.mockRestore();
});

describe("the same connector over Node's sockets, on loopback", () => {
  const nodeTcpConnector = createTcpConnector(({ host, port }, onConnect) =>
    connect({ host, port }, onConnect),
  );
  const servers: Server[] = [];
  let sent: unknown[] = [];

  beforeEach(() => {
    jest.useRealTimers();
    sent = [];
  });
  afterEach(async () => {
    await Promise.all(servers.splice(0).map((server) => new Promise((done) => server.close(done))));
  });

  async function listen(): Promise<number> {
    const server = createServer((socket) => socket.on('data', (data) => sent.push(data)));
    servers.push(server);
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    return (server.address() as { port: number }).port;
  }

  test('an accepting port answers yes and hears nothing before the connection closes', async () => {
    const port = await listen();
    const closed = new Promise((done) => servers[0]!.on('connection', (s) => s.on('close', done)));
    expect(await nodeTcpConnector('127.0.0.1', port, 2_000)).toBe(true);
    await closed;
    expect(sent).toEqual([]);
  });

  test('a refusing port answers no', async () => {
    const port = await listen();
    await new Promise((done) => servers.pop()!.close(done));
    expect(await nodeTcpConnector('127.0.0.1', port, 2_000)).toBe(false);
  });

  test('a port that cannot be dialled answers no and tells why', async () => {
    const cannotTry = jest.fn();
    const connector = createTcpConnector(
      ({ host, port }, onConnect) => connect({ host, port }, onConnect),
      cannotTry,
    );
    expect(await connector('127.0.0.1', 70_000, 2_000)).toBe(false);
    expect(String(cannotTry.mock.calls[0]?.[0])).toContain('Port');
  });
});
