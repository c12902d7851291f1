// Builds the app's icons from the full Material Community font: a subset font holding only the
// glyphs the app draws (for Android and iOS) and the same glyphs as SVG paths (for the web).
const fs = require('fs');
const path = require('path');

const { Font } = require('fonteditor-core');
const contours2svg = require('fonteditor-core/lib/ttf/util/contours2svg').default;

/** Every icon the app draws. Add a name here, then run `npm run icon-font`. */
const ICON_NAMES = [
  'arrow-down',
  'arrow-left',
  'arrow-up',
  'chevron-left',
  'chevron-right',
  'close',
  'magnify',
  'message-plus-outline',
  'menu',
  'open-in-new',
  'send',
  'tune',
];

/**
 * The icons the start screen draws before anything else has loaded. On the web their outlines
 * come with the app's first script; the others' with the later layers (src/ui/icons/laterIcons).
 */
const START_ICON_NAMES = ['menu', 'send', 'tune'];

/** The family name the native code asks for; also the font file's name on Android. */
const FAMILY = 'TavloraIcons';

const root = path.resolve(__dirname, '..');
const iconSet = path.join(
  root,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const fullFontPath = path.join(iconSet, 'Fonts', 'MaterialCommunityIcons.ttf');
const fullGlyphMapPath = path.join(iconSet, 'glyphmaps', 'MaterialCommunityIcons.json');

const outputs = {
  font: path.join(root, 'assets', 'fonts', `${FAMILY}.ttf`),
  codePoints: path.join(root, 'src', 'ui', 'icons', 'iconCodePoints.ts'),
  paths: path.join(root, 'src', 'ui', 'icons', 'iconPaths.ts'),
  laterPaths: path.join(root, 'src', 'ui', 'icons', 'laterIconPaths.ts'),
};

// Fixed so that the same glyphs always give the same bytes.
const FIXED_DATE = new Date('2024-01-01T00:00:00Z');

function codePointsOf(names) {
  const full = JSON.parse(fs.readFileSync(fullGlyphMapPath, 'utf8'));
  return names.map((name) => {
    const codePoint = full[name];
    if (typeof codePoint !== 'number') throw new Error(`no glyph named ${name} in the full font`);
    return [name, codePoint];
  });
}

function readSubset(codePoints) {
  return Font.create(fs.readFileSync(fullFontPath), {
    type: 'ttf',
    subset: codePoints,
    hinting: false,
  });
}

/** The glyph outline as an SVG path in a 0 0 <em> <em> box, y pointing down. */
function svgPathOf(glyph, ascent) {
  const flipped = glyph.contours.map((contour) =>
    contour.map((point) => ({ ...point, y: ascent - point.y })),
  );
  return contours2svg(flipped, 0);
}

function header(what) {
  return `// ${what}. Made by scripts/buildIcons.js from the Material Community font: do not edit.\n`;
}

async function formatted(text, file) {
  const prettier = await import('prettier');
  const config = (await prettier.resolveConfig(file)) ?? {};
  return prettier.format(text, { ...config, filepath: file });
}

function objectLiteral(entries, value) {
  const key = (name) => (/^[a-z]+$/.test(name) ? name : `'${name}'`);
  return entries.map(([name, item]) => `  ${key(name)}: ${value(item)},\n`).join('');
}

/** What the build writes: the subset font's bytes and the two generated modules' texts. */
async function buildIcons(names = ICON_NAMES) {
  const sorted = [...names].sort();
  const codePoints = codePointsOf(sorted);
  const font = readSubset(codePoints.map(([, codePoint]) => codePoint));
  const data = font.get();
  data.head.created = FIXED_DATE;
  data.head.modified = FIXED_DATE;
  Object.assign(data.name, {
    fontFamily: FAMILY,
    fontSubFamily: 'Regular',
    fullName: FAMILY,
    postScriptName: FAMILY,
    uniqueSubFamily: FAMILY,
  });
  const glyphByCodePoint = new Map();
  for (const glyph of data.glyf) {
    for (const codePoint of glyph.unicode ?? []) glyphByCodePoint.set(codePoint, glyph);
  }
  const unitsPerEm = data.head.unitsPerEm;
  const ascent = data.hhea.ascent;
  const paths = codePoints.map(([name, codePoint]) => {
    const glyph = glyphByCodePoint.get(codePoint);
    if (!glyph?.contours?.length) throw new Error(`the glyph of ${name} has no outline`);
    return [name, svgPathOf(glyph, ascent)];
  });
  const ttf = Buffer.from(font.write({ type: 'ttf', hinting: false }));

  const codePointsModule =
    header('Code points of the icon font') +
    `export const iconFontFamily = '${FAMILY}';\n\n` +
    'export const iconCodePoints = {\n' +
    objectLiteral(codePoints, (codePoint) => `0x${codePoint.toString(16)}`) +
    '} as const;\n\n' +
    'export type IconName = keyof typeof iconCodePoints;\n';
  const atStart = ([name]) => START_ICON_NAMES.includes(name);
  const pathsModule =
    header("The start screen's icons as outlines, for the web") +
    `export const iconViewBox = '0 0 ${unitsPerEm} ${unitsPerEm}';\n\n` +
    'export const iconPaths = {\n' +
    objectLiteral(paths.filter(atStart), (d) => `'${d}'`) +
    '} as const;\n';
  const laterPathsModule =
    header('The other icons as outlines, for the web') +
    'export const laterIconPaths = {\n' +
    objectLiteral(
      paths.filter((entry) => !atStart(entry)),
      (d) => `'${d}'`,
    ) +
    '} as const;\n';
  return {
    ttf,
    codePointsModule: await formatted(codePointsModule, outputs.codePoints),
    pathsModule: await formatted(pathsModule, outputs.paths),
    laterPathsModule: await formatted(laterPathsModule, outputs.laterPaths),
    codePoints,
  };
}

module.exports = { ICON_NAMES, START_ICON_NAMES, FAMILY, buildIcons, outputs, fullFontPath };
