// The decision core of the reachability check. It imports nothing at run time, so the benchmark
// can load it in plain Node next to the node:net connector.
import type { ReachabilityChecker } from './types';

/**
 * Opens a TCP connection to host:port and closes it at once; true when it opened in time. Once
 * `signal` aborts, the attempt ends at once with its socket closed.
 */
export type Connector = (
  host: string,
  port: number,
  timeoutMs: number,
  signal?: AbortSignal,
) => Promise<boolean>;

export interface ProbeTarget {
  host: string;
  port: number;
}

export const PROBE_PORT = 53;
export const PROBE_TIMEOUT_MS = 10_000;

/** Public DNS resolvers of three providers, an IPv4 and an IPv6 address each, in probe order. */
export const PROBE_HOSTS = [
  '1.1.1.1',
  '2606:4700:4700::1111',
  '8.8.4.4',
  '2001:4860:4860::8888',
  '208.67.222.222',
  '2620:0:ccc::2',
] as const;

export const PROBE_TARGETS: readonly ProbeTarget[] = PROBE_HOSTS.map((host) => ({
  host,
  port: PROBE_PORT,
}));

export interface ReachabilityOptions {
  connect: Connector;
  targets?: readonly ProbeTarget[];
  timeoutMs?: number;
}

/**
 * Probes every target at once: yes at the first probe that connects, no once all have failed.
 * The answer never rejects; a connector that throws, rejects or hangs counts as a failed probe.
 * A query whose signal aborts ends its probes and answers no.
 */
export function createReachabilityChecker({
  connect,
  targets = PROBE_TARGETS,
  timeoutMs = PROBE_TIMEOUT_MS,
}: ReachabilityOptions): ReachabilityChecker {
  function probe(target: ProbeTarget, signal: AbortSignal | undefined): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), timeoutMs);
      let attempt: Promise<boolean>;
      try {
        attempt = Promise.resolve(connect(target.host, target.port, timeoutMs, signal));
      } catch {
        attempt = Promise.resolve(false);
      }
      attempt
        .then(
          (opened) => opened === true && signal?.aborted !== true,
          () => false,
        )
        .then((opened) => {
          clearTimeout(timer);
          resolve(opened);
        });
    });
  }

  return {
    hasConnection(signal) {
      return new Promise<boolean>((resolve) => {
        let outstanding = targets.length;
        let answered = false;
        const answer = (connected: boolean) => {
          if (answered) return;
          answered = true;
          signal?.removeEventListener('abort', overtaken);
          resolve(connected);
        };
        const overtaken = () => answer(false);
        if (outstanding === 0 || signal?.aborted) {
          answer(false);
          return;
        }
        signal?.addEventListener('abort', overtaken);
        for (const target of targets) {
          void probe(target, signal).then((opened) => {
            outstanding -= 1;
            if (opened || outstanding === 0) answer(opened);
          });
        }
      });
    },
  };
}
