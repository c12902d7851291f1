import { installCss } from './pageCss.web';
import type { SchemeLook } from './schemeLook';
import { darkTheme, type Colors } from './theme';

export type { SchemeLook } from './schemeLook';

function rules(colors: Colors): string {
  return (
    `[data-tv-look="screen"]{background-color:${colors.screen}!important}` +
    `[data-tv-look="appBar"]{background-color:${colors.appBar}!important}` +
    `[data-tv-look="onAppBar"]{color:${colors.onAppBar}!important}` +
    // The bar's own icon buttons; the tabs on it draw their own colours.
    `[data-tv-look="appBar"]>button svg path{fill:${colors.onAppBar}!important}`
  );
}

// The start page is drawn at build time in the light. At night its CSS paints these roles dark
// before any script runs; once the app draws in the dark itself, the colours are the same.
const css = `@media (prefers-color-scheme: dark){${rules(darkTheme.colors)}}`;

/**
 * Props that let the page's CSS paint a view in the dark theme's colour for `look`, merged with
 * the view's other marks (`also`, props holding a `dataSet`).
 */
export function schemeLook(look: SchemeLook, also: { dataSet?: object } = {}): object {
  installCss('scheme-looks', css);
  return { ...also, dataSet: { ...also.dataSet, tvLook: look } };
}
