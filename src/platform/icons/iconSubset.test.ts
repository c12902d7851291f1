import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { glyphMap } from './MaterialCommunityIcons';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

test('every icon the app names is in the bundled subset, with the full set’s code point', () => {
  const used = new Set<string>();
  for (const file of sourceFiles(join(__dirname, '..', '..'))) {
    for (const match of readFileSync(file, 'utf8').matchAll(/\bicon(?:Name)?=["']([a-z-]+)["']/g)) {
      used.add(match[1]!);
    }
  }
  expect(used.size).toBeGreaterThan(0);
  for (const name of used) expect(Object.keys(glyphMap)).toContain(name);
  for (const [name, code] of Object.entries(glyphMap)) {
    expect((fullGlyphMap as Record<string, number>)[name]).toBe(code);
  }
});
