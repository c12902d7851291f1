import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

// The linter resolves both to the iOS file; they are the Android and the iOS variant.
// eslint-disable-next-line import/no-duplicates
import { urlLauncher } from './launcher';
// eslint-disable-next-line import/no-duplicates
import { urlLauncher as iosLauncher } from './launcher.ios';

jest.mock('expo-web-browser', () => ({ openBrowserAsync: jest.fn(async () => ({})) }));

let canOpenURL: jest.SpyInstance;
let openURL: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  canOpenURL = jest.spyOn(Linking, 'canOpenURL');
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

test.each([
  ['the system can open it', () => Promise.resolve(true), true],
  ['the system cannot', () => Promise.resolve(false), false],
  ['the query fails', () => Promise.reject(new Error('not allowed')), false],
])('can-open answers %s', async (_case, answer, expected) => {
  canOpenURL.mockImplementation(answer);
  await expect(urlLauncher.canOpen('https://example.test/')).resolves.toBe(expected);
  expect(canOpenURL).toHaveBeenCalledWith('https://example.test/');
});

test('an address opens with the system handler, outside the app', async () => {
  await urlLauncher.open('https://example.test/');
  expect(openURL.mock.calls).toEqual([['https://example.test/']]);
});

test('on iOS a web address opens in the in-app browser sheet, other addresses in their app', async () => {
  await iosLauncher.open('https://example.test/');
  await iosLauncher.open('mailto:someone@example.test');
  expect(jest.mocked(WebBrowser.openBrowserAsync).mock.calls).toEqual([['https://example.test/']]);
  expect(openURL.mock.calls).toEqual([['mailto:someone@example.test']]);
});
