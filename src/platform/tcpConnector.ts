import type { Connector } from './reachabilityChecker';

type TcpSocketModule = typeof import('react-native-tcp-socket').default;

let tcpSocket: TcpSocketModule | undefined;

// Loaded at the first probe: without its native side (Expo Go) the import itself throws on iOS.
function loadTcpSocket(): TcpSocketModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  tcpSocket ??= require('react-native-tcp-socket') as TcpSocketModule;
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

/** Opens a TCP connection with react-native-tcp-socket and closes it at once, sending nothing. */
export const tcpConnector: Connector = (host, port, timeoutMs, signal) =>
  new Promise<boolean>((resolve) => {
    let settled = false;
    let socket: ReturnType<TcpSocketModule['createConnection']> | undefined;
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
      socket = loadTcpSocket().createConnection({ host, port, connectTimeout: timeoutMs }, () =>
        finish(true),
      );
    } catch (error) {
      warnUnavailable(error);
      finish(false);
      return;
    }
    socket.on('error', () => finish(false));
    socket.on('close', () => finish(false));
  });
