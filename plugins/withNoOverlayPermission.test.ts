import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { removeOverlayPermission, withoutOverlayPermission } from './withNoOverlayPermission';

/** The debug manifest as the Expo template writes it. */
const templateDebugManifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android"
    xmlns:tools="http://schemas.android.com/tools">

    <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>

    <application android:usesCleartextTraffic="true" tools:targetApi="28" tools:ignore="GoogleAppIndexingWarning" tools:replace="android:usesCleartextTraffic" />
</manifest>
`;

test('the overlay permission leaves the manifest, and everything else stays', () => {
  const cleaned = withoutOverlayPermission(templateDebugManifest);
  expect(cleaned).not.toContain('SYSTEM_ALERT_WINDOW');
  expect(cleaned).toBe(
    templateDebugManifest.replace(
      '    <uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>\n',
      '',
    ),
  );
  // Other permissions a build type asks for are not touched.
  const other = '<uses-permission android:name="android.permission.INTERNET"/>';
  expect(withoutOverlayPermission(`${other}\n`)).toBe(`${other}\n`);
});

test('each development build type that has a manifest loses it; a missing one is no error', () => {
  const project = mkdtempSync(join(tmpdir(), 'overlay-'));
  try {
    for (const buildType of ['debug', 'debugOptimized']) {
      mkdirSync(join(project, 'app', 'src', buildType), { recursive: true });
      writeFileSync(
        join(project, 'app', 'src', buildType, 'AndroidManifest.xml'),
        templateDebugManifest,
      );
    }
    removeOverlayPermission(project);
    for (const buildType of ['debug', 'debugOptimized']) {
      const text = readFileSync(
        join(project, 'app', 'src', buildType, 'AndroidManifest.xml'),
        'utf8',
      );
      expect({ buildType, asks: text.includes('SYSTEM_ALERT_WINDOW') }).toEqual({
        buildType,
        asks: false,
      });
    }
    rmSync(join(project, 'app', 'src', 'debugOptimized'), { recursive: true });
    expect(() => removeOverlayPermission(project)).not.toThrow();
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
});
