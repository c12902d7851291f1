// The connector over node:net, for tests and the benchmark; the app never imports it.
import { connect, type Socket } from 'node:net';

import type { Connector } from '../platform/reachabilityChecker';

export const nodeTcpConnector: Connector = (host, port, timeoutMs, signal) =>
  new Promise<boolean>((resolve) => {
    let settled = false;
    let socket: Socket;
    if (signal?.aborted) {
      resolve(false);
      return;
    }
    try {
      socket = connect({ host, port });
    } catch {
      // A malformed address or port throws here rather than failing the connection.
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
      socket.destroy();
      resolve(opened);
    }

    socket.once('connect', () => finish(true));
    // Kept for the socket's life: a late error must not go unhandled.
    socket.on('error', () => finish(false));
  });
