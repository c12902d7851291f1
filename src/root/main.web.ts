// Expo's web runtime (the loader of the export's split chunks) before anything of the app's own.
import 'expo';
import { createElement, useEffect } from 'react';
import { AppRegistry } from 'react-native';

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

/**
 * Registers the root app with react-native-web's AppRegistry and, in a browser, runs it: it
 * hydrates the start screen that the export drew into the page (scripts/prerender.mjs), or
 * draws the app anew into an empty root (the dev server's page). The build-time render, which
 * has no document, only registers it and draws it itself.
 */
export function main(): void {
  AppRegistry.registerComponent('main', () => StartedApp);
  if (typeof document === 'undefined') return;
  const rootTag = document.getElementById('root');
  AppRegistry.runApplication('main', { rootTag, hydrate: rootTag?.firstElementChild != null });
}
