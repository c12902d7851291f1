import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import appJson from '../../app.json';
import { applicationId } from '../settings';

const root = join(__dirname, '..', '..');

test('the app config names the app, keeps one identifier and asks only for network permissions', () => {
  const { expo } = appJson;
  expect(expo.name).toBe('Tavlora');
  // The theme follows the system's light or dark appearance.
  expect(expo.userInterfaceStyle).toBe('automatic');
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
  // iOS offers the share extension for text and one web address, never for pictures or files.
  expect(plugins['expo-share-intent']!.iosActivationRules).toEqual({
    NSExtensionActivationSupportsText: true,
    NSExtensionActivationSupportsWebURLWithMaxCount: 1,
  });
  // The development build types' own manifests lose the overlay permission too.
  expect(plugins).toHaveProperty(['./plugins/withNoOverlayPermission']);
  expect(plugins['expo-splash-screen']).toMatchObject({
    image: './assets/splash-icon.png',
    dark: { image: './assets/splash-icon-dark.png' },
  });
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
  ['the splash image at night', './assets/splash-icon-dark.png', 512],
  ['the picture of the menu and the information pages', './assets/app-picture.png', 300],
])('%s, %s, is a square PNG %i pixels wide', (_name, path, size) => {
  expect(pngSize(path)).toEqual([size, size]);
});

type Attributes = { $: Record<string, string> };
type ResourceXml = { resources: Record<string, { $: { name: string }; _: string }[]> };
interface AndroidModResults {
  manifest: {
    manifest: {
      application: { activity: { 'intent-filter': Record<string, Attributes[]>[] }[] }[];
      'uses-permission': Attributes[];
    };
  };
  strings: ResourceXml;
  colors: ResourceXml;
  colorsNight: ResourceXml;
}

let introspected: AndroidModResults | undefined;

/** The Android files prebuild would write, as Expo's config plugins leave them (offline). */
function androidModResults(): AndroidModResults {
  introspected ??= JSON.parse(
    execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
      cwd: root,
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    }),
  )._internal.modResults.android as AndroidModResults;
  return introspected;
}

test('the Android manifest that prebuild makes shares text in, opens the scheme, and adds no permission', () => {
  const { manifest } = androidModResults().manifest;
  const names = (items: { $: Record<string, string> }[] = [], key = 'android:name') =>
    items.map((item) => item.$[key]);
  const filters: Record<string, { $: Record<string, string> }[]>[] =
    manifest.application[0]!.activity[0]!['intent-filter'];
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
  const application = manifest.application[0] as unknown as { $: Record<string, string> };
  expect(application.$).toMatchObject({
    'android:allowBackup': 'false',
    'android:dataExtractionRules': '@xml/data_extraction_rules',
    'android:fullBackupContent': '@xml/full_backup_content',
  });
}, 60000);

test('the Android app follows the night mode, and its splash has a night colour', () => {
  const { strings, colors, colorsNight } = androidModResults();
  const valueOf = (xml: ResourceXml, kind: string, name: string) =>
    xml.resources[kind]?.find((item) => item.$.name === name)?._;

  // AppCompat's night mode follows the system from this, and with it the theme's isLightTheme,
  // which is what the web views' prefers-color-scheme follows (apps targeting Android 13+).
  expect(valueOf(strings, 'string', 'expo_system_ui_user_interface_style')).toBe('automatic');
  expect(valueOf(colors, 'color', 'splashscreen_background')).toBe('#6750A4');
  expect(valueOf(colorsNight, 'color', 'splashscreen_background')).toBe('#1C1B1F');
}, 60000);

test("the services' logins stay out of device backups", () => {
  expect(appJson.expo.android.allowBackup).toBe(false);
});
