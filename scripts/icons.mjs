// Draws the app's icons from the one vector source, assets/icon.svg, whose two layers (the
// groups "background" and "glyph") are composed into each picture. Run after editing the SVG:
//   npm run icons
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const source = readFileSync(join(assets, 'icon.svg'), 'utf8');

/** The inner markup and the fill of the layer with this id. */
function layer(id) {
  const match = new RegExp(`<g id="${id}" fill="([^"]+)">([\\s\\S]*?)</g>`).exec(source);
  if (!match) throw new Error(`assets/icon.svg has no <g id="${id}" fill="..."> layer`);
  return { fill: match[1], body: match[2] };
}

const background = layer('background');
const glyph = layer('glyph');

// Android's adaptive icons show the middle 72 of 108 units, and masks may cut down to a circle
// 66 units wide: the glyph shrinks to stay inside it.
const ADAPTIVE_SCALE = 0.72;

function svg(...layers) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1024 1024">${layers.join('')}</svg>`;
}

function group(part, { fill = part.fill, scale = 1 } = {}) {
  const offset = (1024 * (1 - scale)) / 2;
  const transform =
    scale === 1 ? '' : ` transform="translate(${offset} ${offset}) scale(${scale})"`;
  return `<g fill="${fill}"${transform}>${part.body}</g>`;
}

const pictures = [
  // The launcher icon where adaptive icons don't apply (iOS, old Android, the store).
  { file: 'icon.png', size: 1024, svg: svg(group(background), group(glyph)) },
  { file: 'adaptive-icon.png', size: 1024, svg: svg(group(glyph, { scale: ADAPTIVE_SCALE })) },
  { file: 'adaptive-icon-background.png', size: 1024, svg: svg(group(background)) },
  // Android 13 themed icons use only the alpha of this one.
  {
    file: 'monochrome-icon.png',
    size: 1024,
    svg: svg(group(glyph, { fill: '#000000', scale: ADAPTIVE_SCALE })),
  },
  { file: 'splash-icon.png', size: 512, svg: svg(group(glyph)) },
  // The splash at night: the glyph in the dark theme's primary, on its dark background.
  { file: 'splash-icon-dark.png', size: 512, svg: svg(group(glyph, { fill: '#D0BCFF' })) },
  { file: 'favicon.png', size: 48, svg: svg(group(background), group(glyph)) },
  // The picture in the circles of the menu and the information pages, bundled so it shows
  // offline; 300 pixels fill the 100-point circle on a 3x screen.
  { file: 'app-picture.png', size: 300, svg: svg(group(background), group(glyph)) },
];

for (const picture of pictures) {
  const png = new Resvg(picture.svg, { fitTo: { mode: 'width', value: picture.size } })
    .render()
    .asPng();
  writeFileSync(join(assets, picture.file), png);
  console.log(`assets/${picture.file}: ${picture.size}×${picture.size}, ${png.length} bytes`);
}
