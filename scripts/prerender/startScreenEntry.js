// The start screen's render at build time: bundled for the web by Metro (with the app's own
// resolver, so every .web variant is the one the browser gets) and run in Node by
// scripts/prerender.mjs, which writes the result into the exported index.html.
import AppRegistry from 'expo/src/launch/AppRegistry';
import { StyleSheet } from 'react-native';
import { renderToString } from 'react-dom/server.browser';

import { main } from '../../src/root/main';
import { installedCss } from '../../src/ui/pageCss.web';

// The same registry that registerRootComponent fills, which the browser's hydration reads too.
main();

globalThis.renderStartScreen = () => {
  const { element } = AppRegistry.getApplication('main', {});
  const html = renderToString(element);
  // react-native-web's own sheet: every rule its StyleSheet.create calls made so far.
  const { id, textContent } = StyleSheet.getSheet();
  return { html, styleSheet: { id, textContent }, pageCss: installedCss() };
};
