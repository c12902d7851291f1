import type { ConnectivityMonitor, NetworkKind } from './types';

/** The part of `window` the web monitor uses. */
export interface OnlineSource {
  readonly navigator: { readonly onLine: boolean };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/**
 * A monitor over the browser's online state and its online/offline events. A browser tells no
 * more than online or not, so every network counts as `other`. Like the native monitor, a
 * subscription hears only later changes of the kind.
 */
export function createBrowserMonitor(source: () => OnlineSource | undefined): ConnectivityMonitor {
  function currentKind(): NetworkKind {
    const target = source();
    return !target || target.navigator.onLine ? 'other' : 'none';
  }

  return {
    async checkKind() {
      return currentKind();
    },
    subscribe(listener) {
      const target = source();
      if (!target) return { remove: () => {} };
      let lastKind = currentKind();
      const handleChange = () => {
        const kind = currentKind();
        if (kind === lastKind) return;
        lastKind = kind;
        listener(kind);
      };
      target.addEventListener('online', handleChange);
      target.addEventListener('offline', handleChange);
      return {
        remove: () => {
          target.removeEventListener('online', handleChange);
          target.removeEventListener('offline', handleChange);
        },
      };
    },
  };
}

// NetInfo's web side follows navigator.connection where a browser has one (Chromium does), whose
// changes do not follow the online state, and it would probe over HTTP: the events serve better.
/** The web build's one connectivity monitor. */
export const connectivityMonitor = createBrowserMonitor(() =>
  typeof window === 'undefined' ? undefined : window,
);
