// The start screen's render at build time: bundled for the web by the Expo dev server's Metro
// (so every .web variant and alias is the one the browser gets) and run in Node by
// scripts/prerender.mjs, which writes the result into the exported index.html. It uses
// react-native-web's server API: AppRegistry.getApplication's element and style element,
// rendered by react-dom/server.
import { AppRegistry } from 'react-native';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';

import { main } from '../../src/root/main';
import { installedCss } from '../../src/ui/pageCss.web';

// Registers the root app as the browser does; without a document it runs nothing.
main();

globalThis.renderStartScreen = () => {
  const { element, getStyleElement } = AppRegistry.getApplication('main', { initialProps: {} });
  const html = renderToString(element);
  // After the render: the sheet holds every rule the render resolved.
  const styleElement = renderToStaticMarkup(getStyleElement());
  return { html, styleElement, pageCss: installedCss() };
};
