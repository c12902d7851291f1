import appJson from '../../app.json';
import { applicationId } from '../settings';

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

test("the services' logins stay out of device backups", () => {
  expect(appJson.expo.android.allowBackup).toBe(false);
});
