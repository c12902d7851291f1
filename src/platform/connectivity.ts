import NetInfo, { type NetInfoConfiguration } from '@react-native-community/netinfo';

import type { ConnectivityMonitor, NetworkKind } from './types';

/** The part of NetInfo the monitor uses. */
export interface NetInfoSource {
  fetch(): Promise<{ type: string }>;
  addEventListener(listener: (state: { type: string }) => void): () => void;
}

const kinds = new Map<unknown, NetworkKind>([
  ['none', 'none'],
  ['wifi', 'wifi'],
  ['cellular', 'cellular'],
  ['ethernet', 'ethernet'],
  ['vpn', 'vpn'],
  ['bluetooth', 'bluetooth'],
  ['wimax', 'other'],
  ['other', 'other'],
]);

/** NetInfo's type as a network kind; `unknown` and anything unrecognised count as none. */
export function networkKindOf(type: unknown): NetworkKind {
  return kinds.get(type) ?? 'none';
}

/**
 * A monitor over NetInfo. A subscription is not told the current kind when it starts, only
 * later changes of the kind; NetInfo's other reports (reachability, signal details) are dropped.
 */
export function createNetInfoMonitor(load: () => NetInfoSource): ConnectivityMonitor {
  return {
    async checkKind() {
      const state = await load().fetch();
      return networkKindOf(state.type);
    },
    subscribe(listener) {
      let lastKind: NetworkKind | undefined;
      const unsubscribe = load().addEventListener((state) => {
        const kind = networkKindOf(state.type);
        const previous = lastKind;
        lastKind = kind;
        if (previous !== undefined && previous !== kind) listener(kind);
      });
      return { remove: unsubscribe };
    },
  };
}

// The app's only probes are the TCP ones: NetInfo must not send HTTP requests of its own.
const netInfoConfiguration: Partial<NetInfoConfiguration> = {
  reachabilityShouldRun: () => false,
  shouldFetchWiFiSSID: false,
};

let configured = false;

// Configured at first use, before NetInfo makes its shared state.
function loadNetInfo(): NetInfoSource {
  if (!configured) {
    configured = true;
    NetInfo.configure(netInfoConfiguration);
  }
  return NetInfo;
}

/** The app's one connectivity monitor. */
export const connectivityMonitor = createNetInfoMonitor(loadNetInfo);
