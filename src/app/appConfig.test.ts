import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import appJson from '../../app.json';
import { applicationId } from '../settings';

const root = join(__dirname, '..', '..');

test('the app config names the app, keeps one identifier and asks only for network permissions', () => {
  const { expo } = appJson;
  expect(expo.name).toBe('Tavlora');
  expect(expo.userInterfaceStyle).toBe('light');
  expect(expo.android.package).toBe(applicationId);
  expect(expo.ios.bundleIdentifier).toBe(applicationId);
  expect([...expo.android.permissions].sort()).toEqual([
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.INTERNET',
  ]);
});

test('the app opens tavlora:// links and takes plain text from the share sheet', () => {
  const { expo } = appJson;
  expect(expo.scheme).toBe('tavlora');
  const plugins = Object.fromEntries(
    expo.plugins.map((plugin) => (Array.isArray(plugin) ? plugin : [plugin, {}])),
  );
  expect(plugins['expo-share-intent']).toMatchObject({ androidIntentFilters: ['text/plain'] });
  expect(plugins['expo-splash-screen']).toMatchObject({ image: './assets/splash-icon.png' });
});

/** Width and height from a PNG file's header. */
function pngSize(path: string): [number, number] {
  const bytes = readFileSync(join(root, path));
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

test.each([
  ['the icon', appJson.expo.icon, 1024],
  ['the adaptive foreground', appJson.expo.android.adaptiveIcon.foregroundImage, 1024],
  ['the adaptive background', appJson.expo.android.adaptiveIcon.backgroundImage, 1024],
  ['the monochrome icon', appJson.expo.android.adaptiveIcon.monochromeImage, 1024],
  ['the favicon', appJson.expo.web.favicon, 48],
  ['the splash image', './assets/splash-icon.png', 512],
])('%s, %s, is a square PNG %i pixels wide', (_name, path, size) => {
  expect(pngSize(path)).toEqual([size, size]);
});

test('the Android manifest that prebuild makes shares text in, opens the scheme, and adds no permission', () => {
  const output = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const { manifest } = JSON.parse(output)._internal.modResults.android.manifest;
  const names = (items: { $: Record<string, string> }[] = [], key = 'android:name') =>
    items.map((item) => item.$[key]);
  const filters: Record<string, { $: Record<string, string> }[]>[] =
    manifest.application[0].activity[0]['intent-filter'];
  const described = filters.map((filter) => ({
    actions: names(filter.action),
    categories: names(filter.category).sort(),
    schemes: names(filter.data, 'android:scheme').filter(Boolean),
    types: names(filter.data, 'android:mimeType').filter(Boolean),
  }));
  expect(described).toContainEqual({
    actions: ['android.intent.action.SEND'],
    categories: ['android.intent.category.DEFAULT'],
    schemes: [],
    types: ['text/plain'],
  });
  expect(described).toContainEqual({
    actions: ['android.intent.action.VIEW'],
    categories: ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
    schemes: ['tavlora'],
    types: [],
  });
  const granted = manifest['uses-permission']
    .filter((permission: { $: Record<string, string> }) => permission.$['tools:node'] !== 'remove')
    .map((permission: { $: Record<string, string> }) => permission.$['android:name'])
    .sort();
  expect(granted).toEqual([
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.INTERNET',
  ]);
  // Libraries ask for these in their own manifests; the merge must drop them.
  const removed = manifest['uses-permission']
    .filter((permission: { $: Record<string, string> }) => permission.$['tools:node'] === 'remove')
    .map((permission: { $: Record<string, string> }) => permission.$['android:name']);
  expect(removed).toEqual(
    expect.arrayContaining([
      'android.permission.CHANGE_NETWORK_STATE',
      'android.permission.ACCESS_WIFI_STATE',
    ]),
  );
  expect(manifest.application[0].$).toMatchObject({
    'android:allowBackup': 'false',
    'android:dataExtractionRules': '@xml/data_extraction_rules',
    'android:fullBackupContent': '@xml/full_backup_content',
  });
}, 60000);
test("the services' logins stay out of device backups", () => {
  expect(appJson.expo.android.allowBackup).toBe(false);
});
