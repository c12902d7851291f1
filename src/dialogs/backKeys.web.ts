import { useEffect } from 'react';

import type { AppNavigator } from './AppNavigator';

const KEY = 'tavloraLayers';

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[KEY];
  return typeof depth === 'number' ? depth : 0;
}

/**
 * Escape and the browser's back close the top layer as the back key does on a phone; a browser
 * has no back key to hear. Each open layer that they may close has a history entry of its own
 * above the page's, so the browser's back returns to the layer beneath; with no layer open it
 * leaves the app as any page does.
 */
export function useBackKeys(navigator: AppNavigator): void {
  useEffect(() => {
    // Our entries above the page's own; a reload starts from the page's own again.
    let pushed = 0;
    let steppingBack = false;
    if (depthOf(history.state) !== 0) history.replaceState(null, '');

    function sync() {
      const wanted = navigator.closableCount();
      while (pushed < wanted) history.pushState({ [KEY]: ++pushed }, '');
      if (pushed > wanted && !steppingBack) {
        steppingBack = true;
        history.go(wanted - pushed);
      }
    }

    function handlePopState(event: PopStateEvent) {
      const depth = depthOf(event.state);
      const ours = steppingBack;
      steppingBack = false;
      // The person went back past the entry of the top layer: close it, unless it stays up.
      if (!ours && depth < pushed && depth < navigator.closableCount()) {
        pushed = depth;
        navigator.handleDismissKey();
      }
      pushed = depth;
      sync();
    }

    function handleKeyDown(event: KeyboardEvent) {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (navigator.handleDismissKey()) event.preventDefault();
    }

    const subscription = navigator.subscribe(sync);
    window.addEventListener('popstate', handlePopState);
    document.addEventListener('keydown', handleKeyDown);
    sync();
    return () => {
      subscription.remove();
      window.removeEventListener('popstate', handlePopState);
      document.removeEventListener('keydown', handleKeyDown);
    };
  }, [navigator]);
}
