import type { Connector } from './reachabilityChecker';

type TcpSocket = typeof import('react-native-tcp-socket').default.Socket;

/** The little of a TCP socket a probe uses: react-native-tcp-socket's and Node's both have it. */
export interface ProbeSocket {
  on(event: 'error' | 'close', listener: () => void): unknown;
  destroy(): unknown;
}

export interface ProbeOptions {
  host: string;
  port: number;
  connectTimeout: number;
}

/** Starts a connection and calls `onConnect` once it is open; may throw when it cannot try. */
export type OpenSocket = (options: ProbeOptions, onConnect: () => void) => ProbeSocket;

/**
 * A connector that opens a TCP connection and closes it at once, sending nothing: true once it
 * opened, false on an error, a close, the time-out or the signal, whichever comes first.
 * `cannotTry` hears of an attempt that threw before it could start.
 */
export function createTcpConnector(
  open: OpenSocket,
  cannotTry: (error: unknown) => void = () => {},
): Connector {
  return (host, port, timeoutMs, signal) =>
    new Promise<boolean>((resolve) => {
      let settled = false;
      let socket: ProbeSocket | undefined;
      if (signal?.aborted) {
        resolve(false);
        return;
      }
      const timer = setTimeout(() => finish(false), timeoutMs);
      const overtaken = () => finish(false);
      signal?.addEventListener('abort', overtaken);

      function finish(opened: boolean) {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        signal?.removeEventListener('abort', overtaken);
        socket?.destroy();
        resolve(opened);
      }

      try {
        socket = open({ host, port, connectTimeout: timeoutMs }, () => finish(true));
      } catch (error) {
        cannotTry(error);
        finish(false);
        return;
      }
      // Kept for the socket's life: a late error must not go unhandled.
      socket.on('error', () => finish(false));
      socket.on('close', () => finish(false));
    });
}

let tcpSocket: TcpSocket | undefined;

// Loaded at the first probe: without its native side (Expo Go) the import itself throws on iOS.
// The socket alone, not the library's index, which would bring its servers and TLS as well.
function loadTcpSocket(): TcpSocket {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  tcpSocket ??= (require('react-native-tcp-socket/src/Socket') as { default: TcpSocket }).default;
  return tcpSocket;
}

let warned = false;

function warnUnavailable(error: unknown) {
  if (warned) return;
  warned = true;
  console.warn(
    `TCP probes unavailable (react-native-tcp-socket needs a development build): ${String(error)}`,
  );
}

/** The app's connector, over react-native-tcp-socket. */
export const tcpConnector: Connector = createTcpConnector(
  // What the library's createConnection does.
  (options, onConnect) => new (loadTcpSocket())().connect(options, onConnect),
  warnUnavailable,
);
