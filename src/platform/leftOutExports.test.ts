import { transformSync } from '@babel/core';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '../..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { LEFT_OUT } = require('../../babel.config.js') as { LEFT_OUT: Record<string, string[]> };
const reactNativeLeftOut = new Set(LEFT_OUT['react-native/index.js']);
const animatedLeftOut = LEFT_OUT['react-native/Libraries/Animated/AnimatedExports.js']!;

/** The names a source file takes from 'react-native', by import or require. */
function namesTakenFromReactNative(source: string): string[] {
  const names: string[] = [];
  const lists = [
    ...source.matchAll(/import\s+(?:\w+\s*,\s*)?\{([^}]*)\}\s*from\s*['"]react-native['"]/g),
    ...source.matchAll(/(?:const|let|var)\s*\{([^}]*)\}\s*=\s*require\(['"]react-native['"]\)/g),
  ];
  for (const [, list] of lists) {
    for (const item of list!.split(',')) {
      const name = item
        .trim()
        .split(/\s+as\s+|\s*:/)[0]!
        .trim();
      if (name && !name.startsWith('type ')) names.push(name);
    }
  }
  for (const [, name] of source.matchAll(/require\(['"]react-native['"]\)\.(\w+)/g))
    names.push(name!);
  if (/import\s+\*\s+as\s+\w+\s+from\s*['"]react-native['"]/.test(source)) names.push('*');
  return names;
}

/** What a source file asks for of the left-out exports, `*` for all of React Native's. */
function leftOutAskedFor(source: string): string[] {
  const fromIndex = namesTakenFromReactNative(source).filter(
    (name) => name === '*' || reactNativeLeftOut.has(name),
  );
  const animated = animatedLeftOut
    .filter((name) => new RegExp(`\\bAnimated\\.${name}\\b`).test(source))
    .map((name) => `Animated.${name}`);
  return [...fromIndex, ...animated];
}

function sourceFiles(dir: string, skip: (name: string) => boolean): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (skip(entry.name)) continue;
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(file, skip));
    else if (/\.(m?js|jsx?|tsx?)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) {
      files.push(file);
    }
  }
  return files;
}

/**
 * The packages the app depends on and, of theirs, those written for React Native (the rest are
 * build tools, or plain JavaScript that can't reach React Native); React Native and the web's
 * apart.
 */
function shippedPackages(): string[] {
  const apart = new Set(['react', 'react-dom', 'react-native', 'react-native-web']);
  const found = new Map<string, string>();
  const direct = new Set(
    Object.keys(JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).dependencies),
  );
  const queue = [...direct];
  const visited = new Set<string>();
  while (queue.length > 0) {
    const name = queue.shift()!;
    if (apart.has(name) || visited.has(name)) continue;
    visited.add(name);
    const dir = path.join(root, 'node_modules', name);
    if (!existsSync(path.join(dir, 'package.json'))) continue;
    const manifest = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8'));
    const needs = { ...manifest.peerDependencies, ...manifest.dependencies };
    if (direct.has(name) || 'react-native' in needs || 'expo-modules-core' in needs) {
      found.set(name, dir);
    }
    queue.push(...Object.keys(manifest.dependencies ?? {}));
  }
  return [...found.values()];
}

const notShipped = (name: string) =>
  ['node_modules', '__tests__', '__mocks__', 'android', 'ios', 'web'].includes(name) ||
  /\.(test|web)\.[a-z]+$/.test(name);

describe("React Native's exports left out of the phone bundles", () => {
  test('none is imported by the app', () => {
    const asked = sourceFiles(path.join(root, 'src'), notShipped).flatMap((file) =>
      leftOutAskedFor(readFileSync(file, 'utf8')).map(
        (name) => `${path.relative(root, file)}: ${name}`,
      ),
    );
    expect(asked).toEqual([]);
  });

  test('none is imported by a library the app ships', () => {
    const packages = shippedPackages();
    expect(packages.map((dir) => path.basename(dir))).toEqual(
      expect.arrayContaining(['react-native-webview', 'expo-modules-core']),
    );
    const asked = packages.flatMap((dir) =>
      sourceFiles(dir, notShipped).flatMap((file) =>
        leftOutAskedFor(readFileSync(file, 'utf8')).map(
          (name) => `${path.relative(root, file)}: ${name}`,
        ),
      ),
    );
    expect(asked).toEqual([]);
  });

  test.each(Object.entries(LEFT_OUT))('every name for %s is one of its exports', (file, names) => {
    const source = readFileSync(path.join(root, 'node_modules', file), 'utf8');
    const getters = new Set(Array.from(source.matchAll(/^\s*get (\w+)\(/gm), (match) => match[1]));
    expect(names.filter((name) => !getters.has(name))).toEqual([]);
  });
});

describe("React Native's set-ups left out of the phone bundles", () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { standInFor } = require('../../scripts/standIns.js') as {
    standInFor: (request: string, origin: string) => string | null;
  };
  const setUp = path.join(
    root,
    'node_modules/react-native/src/private/setup/setUpDefaultReactNativeEnvironment.js',
  );

  test.each([
    './setUpIntersectionObserver',
    './setUpMutationObserver',
    '../../../Libraries/Core/setUpRegeneratorRuntime',
  ])('%s is answered with a set-up that installs nothing', (request) => {
    expect(standInFor(request, setUp)).toBe(path.join(__dirname, 'setUpLeftOut.ts'));
    expect(readFileSync(setUp, 'utf8')).toContain(`require('${request}')`);
  });

  test('React Native installs the observers only behind flags that are off by default', () => {
    const flags = readFileSync(
      path.join(
        root,
        'node_modules/react-native/src/private/featureflags/ReactNativeFeatureFlags.js',
      ),
      'utf8',
    );
    for (const flag of ['enableIntersectionObserverByDefault', 'enableMutationObserverByDefault']) {
      expect(flags).toContain(`createNativeFlagGetter('${flag}', false)`);
    }
  });

  test('React Native installs the regenerator runtime only where generators are not native', () => {
    const source = readFileSync(
      path.join(root, 'node_modules/react-native/Libraries/Core/setUpRegeneratorRuntime.js'),
      'utf8',
    );
    expect(source).toMatch(/if \(!hasNativeGenerator\) \{\s*polyfillGlobal\('regeneratorRuntime'/);
  });

  test('nothing in the app or the libraries it ships observes', () => {
    const observes = /\b(IntersectionObserver|MutationObserver)\b/;
    const files = [
      ...sourceFiles(path.join(root, 'src'), notShipped),
      ...shippedPackages().flatMap((dir) => sourceFiles(dir, notShipped)),
    ];
    const observers = files
      // The page script runs in the service's web page, which has the browser's own observers.
      .filter((file) => !/(setUpLeftOut|pageScriptBody)\.ts$/.test(file))
      .filter((file) => observes.test(readFileSync(file, 'utf8')))
      .map((file) => path.relative(root, file));
    expect(observers).toEqual([]);
  });
});

describe('the phone bundles', () => {
  const indexFile = path.join(root, 'node_modules/react-native/index.js');
  const transformFor = (platform: string, isDev = false) =>
    transformSync(readFileSync(indexFile, 'utf8'), {
      filename: indexFile,
      cwd: root,
      configFile: path.join(root, 'babel.config.js'),
      envName: 'production',
      caller: { name: 'metro', platform, isDev } as { name: string },
      babelrc: false,
    })!.code!;

  test('take the left-out exports out of the bundle and keep the rest', () => {
    const code = transformFor('android');
    expect(code).not.toContain('Libraries/Lists/FlatList');
    expect(code).not.toContain('Libraries/Components/Touchable/TouchableOpacity');
    expect(code).toMatch(/FlatList is left out of this app's bundle/);
    expect(code).toContain('Libraries/Components/View/View');
    expect(code).toContain('Libraries/Modal/Modal');
  });

  test('leave the web build and development bundles as they are', () => {
    expect(transformFor('web')).toContain('Libraries/Lists/FlatList');
    expect(transformFor('android', true)).toContain('Libraries/Lists/FlatList');
  });
});
