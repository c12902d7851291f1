import { parseEntry } from '../../catalogue/parseEntry';
import { browserTargetOf } from './openInBrowser';

const entryOf = (urlLink: string, maxUrlLength?: number) =>
  parseEntry({ tabName: 'Alpha', urlLink, maxUrlLength }, 0).entry;

describe('where "Open in browser" goes', () => {
  const asks = entryOf('https://alpha.test/?q=REPLACE_TEXT');
  const home = entryOf('https://alpha.test/app');
  const short = entryOf('https://alpha.test/?q=REPLACE_TEXT', 24);

  test.each<[string, ReturnType<typeof entryOf>, string | null, boolean, string | null, boolean]>([
    // Phones: the page's last reported address, the conversation, which asks nothing again.
    [
      'a phone page at its conversation',
      asks,
      'https://alpha.test/c/42',
      true,
      'https://alpha.test/c/42',
      false,
    ],
    [
      'a phone page that has reported nothing yet',
      asks,
      null,
      true,
      'https://alpha.test/?q=a%20b',
      true,
    ],
    [
      'a phone page whose report is no web address',
      asks,
      'about:blank',
      true,
      'https://alpha.test/?q=a%20b',
      true,
    ],
    [
      'a phone page whose report is not an address',
      asks,
      'not an address',
      true,
      'https://alpha.test/?q=a%20b',
      true,
    ],
    // The web: a frame reports nothing, so the question's address, which asks again.
    ['a web frame', asks, null, false, 'https://alpha.test/?q=a%20b', true],
    [
      'a web frame, a report notwithstanding',
      asks,
      'https://alpha.test/c/42',
      false,
      'https://alpha.test/?q=a%20b',
      true,
    ],
    // A service whose address takes no question, or not this long one, opens its home page.
    [
      'a service whose address takes no question',
      home,
      null,
      false,
      'https://alpha.test/app',
      false,
    ],
    ['a question too long for the service', short, null, false, 'https://alpha.test/', false],
  ])('%s', (_name, entry, reached, reports, address, asksAgain) => {
    expect(browserTargetOf(entry, 'a b', reached, reports)).toEqual({ address, asksAgain });
  });

  test('an entry without a usable address has nowhere to go', () => {
    const broken = entryOf('javascript:alert(REPLACE_TEXT)');
    expect(browserTargetOf(broken, 'a b', null, false)).toEqual({
      address: null,
      asksAgain: false,
    });
    expect(browserTargetOf(broken, 'a b', 'https://alpha.test/c/1', true)).toEqual({
      address: 'https://alpha.test/c/1',
      asksAgain: false,
    });
  });
});
