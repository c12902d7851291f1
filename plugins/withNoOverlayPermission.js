// The development build types keep manifests of their own (app/src/debug, debugOptimized) that
// ask for SYSTEM_ALERT_WINDOW, for a developer menu that drew over other apps on Android 7 and
// older. They outrank the main manifest, whose tools:node="remove" can't take it out of them;
// Tavlora's development builds don't draw over other apps, so the line goes from each.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const BUILD_TYPES = ['debug', 'debugOptimized'];
const OVERLAY_PERMISSION =
  /[ \t]*<uses-permission\s+android:name="android\.permission\.SYSTEM_ALERT_WINDOW"\s*\/>[ \t]*\r?\n?/g;

/** The manifest's text without the overlay permission. */
function withoutOverlayPermission(manifest) {
  return manifest.replace(OVERLAY_PERMISSION, '');
}

/** Takes the permission out of each development build type's manifest that exists. */
function removeOverlayPermission(projectRoot) {
  for (const buildType of BUILD_TYPES) {
    const file = path.join(projectRoot, 'app', 'src', buildType, 'AndroidManifest.xml');
    if (!fs.existsSync(file)) continue;
    const text = fs.readFileSync(file, 'utf8');
    const cleaned = withoutOverlayPermission(text);
    if (cleaned !== text) fs.writeFileSync(file, cleaned);
  }
}

function withNoOverlayPermission(config) {
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      removeOverlayPermission(modConfig.modRequest.platformProjectRoot);
      return modConfig;
    },
  ]);
}

module.exports = withNoOverlayPermission;
module.exports.withoutOverlayPermission = withoutOverlayPermission;
module.exports.removeOverlayPermission = removeOverlayPermission;
