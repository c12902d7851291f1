import appJson from '../app.json';
import { applicationId, developerPageUrl, storeDetailsUrl, storeListingUrl } from './settings';

describe('store settings', () => {
  test('the application identifier is the one app.json publishes on both stores', () => {
    expect(applicationId).toBe(appJson.expo.android.package);
    expect(applicationId).toBe(appJson.expo.ios.bundleIdentifier);
  });

  test.each([
    ['storeListingUrl', storeListingUrl, '/store/apps/details'],
    ['developerPageUrl', developerPageUrl, '/store/apps/dev'],
  ])('%s is an https store address with the path %s and one id', (_name, address, path) => {
    const url = new URL(address);
    expect(url.protocol).toBe('https:');
    expect(url.pathname).toBe(path);
    expect([...url.searchParams.keys()]).toEqual(['id']);
    expect(url.searchParams.get('id')).not.toBe('');
  });

  test("storeListingUrl's id is the application identifier", () => {
    expect(new URL(storeListingUrl).searchParams.get('id')).toBe(applicationId);
  });

  test('a store id is carried as one query value, never as more parameters', () => {
    const url = new URL(storeDetailsUrl('a&b=c'));
    expect([...url.searchParams.entries()]).toEqual([['id', 'a&b=c']]);
  });
});
