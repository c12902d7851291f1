import { registerRootComponent } from 'expo';
import { createElement, useEffect } from 'react';

import { App } from './App';

// A .ts file, as its sibling main.ts: the bundler would take main.ts over a main.web.tsx.

/**
 * The root app, which tells the page once it has taken over the start screen drawn at build
 * time: its handlers are live. A parent's effects run after all of its children's, so this
 * comes after the browser screen's own. Tests and the bench wait for it, not for the box.
 */
function StartedApp() {
  useEffect(() => {
    performance.mark('tavlora-started');
    document.documentElement.setAttribute('data-started', '');
  }, []);
  return createElement(App);
}

/** Starts the toolkit with the root app and nothing else. */
export function main(): void {
  registerRootComponent(StartedApp);
}
