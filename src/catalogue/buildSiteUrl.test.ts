import { buildSiteUrl } from './buildSiteUrl';

test('smoke', () => {
  expect(buildSiteUrl({ urlLink: 'https://a.test/?q=REPLACE_TEXT' }, 'a b', 0)).toBe(
    'https://a.test/?q=a%20b',
  );
});
