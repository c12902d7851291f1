// The launcher's shortcuts on a long press of the icon, declared in the manifest so Android
// shows them from the install on. Each opens the app with a tavlora://shortcut/ link, which
// the app reads like any link; they carry no question text.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withStringsXml,
} = require('expo/config-plugins');

const { withTexts } = require('./androidStrings');

const SHORTCUTS = [
  { id: 'ask', label: 'Ask a question' },
  { id: 'recent', label: 'Recent questions' },
];
const labelName = (id) => `shortcut_${id}`;

/** res/xml/shortcuts.xml for the app `packageName`: explicit intents to its main activity. */
function shortcutsXml(packageName) {
  const shortcuts = SHORTCUTS.map(
    ({ id }) => `  <shortcut
    android:shortcutId="${id}"
    android:enabled="true"
    android:icon="@mipmap/ic_launcher"
    android:shortcutShortLabel="@string/${labelName(id)}">
    <intent
      android:action="android.intent.action.VIEW"
      android:targetPackage="${packageName}"
      android:targetClass="${packageName}.MainActivity"
      android:data="tavlora://shortcut/${id}" />
  </shortcut>`,
  ).join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<shortcuts xmlns:android="http://schemas.android.com/apk/res/android">
${shortcuts}
</shortcuts>
`;
}

/** Points the main activity of a parsed AndroidManifest.xml at shortcuts.xml, once. */
function addShortcutsMetaData(androidManifest) {
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(androidManifest);
  const others = (activity['meta-data'] ?? []).filter(
    (item) => item.$['android:name'] !== 'android.app.shortcuts',
  );
  activity['meta-data'] = [
    ...others,
    { $: { 'android:name': 'android.app.shortcuts', 'android:resource': '@xml/shortcuts' } },
  ];
  return androidManifest;
}

function withLauncherShortcuts(config) {
  const packageName = config.android?.package;
  if (!packageName) throw new Error('withLauncherShortcuts needs android.package');
  config = withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addShortcutsMetaData(modConfig.modResults);
    return modConfig;
  });
  config = withStringsXml(config, (modConfig) => {
    const texts = SHORTCUTS.map(({ id, label }) => [labelName(id), label]);
    modConfig.modResults = withTexts(modConfig.modResults, texts);
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      const folder = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(path.join(folder, 'shortcuts.xml'), shortcutsXml(packageName));
      return modConfig;
    },
  ]);
}

module.exports = withLauncherShortcuts;
module.exports.shortcutsXml = shortcutsXml;
module.exports.addShortcutsMetaData = addShortcutsMetaData;
module.exports.SHORTCUTS = SHORTCUTS;
