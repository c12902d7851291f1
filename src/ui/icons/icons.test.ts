import { readdirSync, readFileSync, statSync } from 'fs';
import { basename, join, relative } from 'path';

import { Font } from 'fonteditor-core';

import appJson from '../../../app.json';
import { iconCodePoints, iconFontFamily } from './iconCodePoints';
import { iconPaths } from './iconPaths';
import { laterIconPaths } from './laterIconPaths';

// The build script is plain Node; Jest reads it as it is.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildIcons, outputs, fullFontPath } = require('../../../scripts/iconFont');

type Glyph = { unicode?: number[]; contours?: { x: number; y: number; onCurve?: boolean }[][] };

function glyphsByCodePoint(file: string, codePoints: number[]): Map<number, Glyph> {
  const font = Font.create(readFileSync(file), { type: 'ttf', subset: codePoints, hinting: false });
  const glyphs = new Map<number, Glyph>();
  for (const glyph of font.get().glyf as Glyph[]) {
    for (const codePoint of glyph.unicode ?? []) glyphs.set(codePoint, glyph);
  }
  return glyphs;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

test('the committed font and icon modules are what the build script makes now', async () => {
  const built = await buildIcons();

  expect(readFileSync(outputs.font).equals(built.ttf)).toBe(true);
  expect(readFileSync(outputs.codePoints, 'utf8')).toBe(built.codePointsModule);
  expect(readFileSync(outputs.paths, 'utf8')).toBe(built.pathsModule);
  expect(readFileSync(outputs.laterPaths, 'utf8')).toBe(built.laterPathsModule);
});

test('every icon the code names is in the subset, drawn as in the full font', () => {
  const named = new Set<string>();
  for (const file of sourceFiles(join(__dirname, '..', '..'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(/\bicon(?:Name)?=["']([a-z-]+)["']/g)) {
      named.add(match[1]!);
    }
  }
  expect(named.size).toBeGreaterThan(0);
  for (const name of named) expect(Object.keys(iconCodePoints)).toContain(name);
  // Each outline once: the start screen's with the app, the rest with the later layers.
  const outlined = [...Object.keys(iconPaths), ...Object.keys(laterIconPaths)];
  expect(outlined.sort()).toEqual(Object.keys(iconCodePoints).sort());

  const codePoints = Object.values(iconCodePoints);
  const subset = glyphsByCodePoint(outputs.font, codePoints);
  const full = glyphsByCodePoint(fullFontPath, codePoints);
  for (const codePoint of codePoints) {
    const glyph = subset.get(codePoint);
    expect(glyph?.contours?.length).toBeGreaterThan(0);
    expect(glyph?.contours).toEqual(full.get(codePoint)?.contours);
  }
});

test('the build script refuses a name the full font has no glyph for', async () => {
  await expect(buildIcons(['menu', 'no-such-icon'])).rejects.toThrow('no-such-icon');
});

test('the native apps embed the subset font under the family name the icons ask for', () => {
  const fontPlugin = appJson.expo.plugins.find(
    (plugin): plugin is [string, { fonts: string[] }] =>
      Array.isArray(plugin) && plugin[0] === 'expo-font',
  );
  const root = join(__dirname, '..', '..', '..');

  // Android finds the font by its file name, iOS by the family name inside it.
  expect(fontPlugin?.[1].fonts).toEqual([`./${relative(root, outputs.font)}`]);
  expect(basename(outputs.font)).toBe(`${iconFontFamily}.ttf`);
  const names = Font.create(readFileSync(outputs.font), { type: 'ttf' }).get().name;
  expect(names.fontFamily).toBe(iconFontFamily);
});
