import { installCss } from '../../../ui/pageCss.web';
import { sizes } from '../../../ui/theme';
import type { WindowClass } from '../../../ui/useWindowClass';
import type { QueryLayerLayout } from './types';

// The start page is drawn at build time for a phone-sized page, so the wide window's layout is
// media queries, not the window class: the page is right at any size before the script comes,
// and hydration changes nothing.
const wideWindow = `(min-width:${sizes.mediumWidth}px)`;
const css = [
  `@media ${wideWindow}{div[data-tv-query-layer]{padding-left:${sizes.queryBoxWideGutter}px;` +
    `padding-right:${sizes.queryBoxWideGutter}px}}`,
  `@media ${wideWindow} and (min-height:${sizes.compactHeightBelow}px){` +
    'div[data-tv-query-above]{flex:1 1 0%}div[data-tv-query-below]{flex:2 1 0%}}',
].join('\n');

const marks = {
  layer: { dataSet: { tvQueryLayer: '' } },
  above: { dataSet: { tvQueryAbove: '' } },
  below: { dataSet: { tvQueryBelow: '' } },
};

/** The same layout as on phones, drawn by the page's CSS from the window's size. */
export function queryLayerLayout(_windowClass: WindowClass): QueryLayerLayout {
  installCss('query-layer', css);
  return { wide: false, spacers: true, raised: false, marks };
}
