import type { ReachabilityChecker } from './types';

/** A browser page cannot open TCP connections, so the web build goes by the browser's online state. */
export function createBrowserReachabilityChecker(
  isOnline: () => boolean = () => typeof navigator === 'undefined' || navigator.onLine,
): ReachabilityChecker {
  return { hasConnection: async () => isOnline() };
}

/** The web build's one reachability checker. */
export const reachabilityChecker = createBrowserReachabilityChecker();
