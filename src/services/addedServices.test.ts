import { buildSiteUrl } from '../catalogue/buildSiteUrl';
import { checkDraft, entryOf, iconOf, isAddedId, newAddedId, templateOf } from './addedServices';

const taken = ['ChatGPT', 'Le Chat'];
const valid = { name: 'Example', address: 'https://example.test/ask?q=%s' };

describe('the add form', () => {
  test.each([
    ['javascript:', 'javascript:alert(%s)', 'The address must start with https://'],
    ['plain http', 'http://example.test/ask?q=%s', 'The address must start with https://'],
    ['a data: address', 'data:text/html,%s', 'The address must start with https://'],
    ['no %s', 'https://example.test/ask?q=', 'Put %s where the question goes'],
    ['%s twice', 'https://example.test/%s?q=%s', 'Put %s in the address only once'],
    ['no host', 'https:///ask?q=%s', 'The address has no host'],
    ['only a query', 'https://?q=%s', 'The address has no host'],
    ['the question as the host', 'https://%s/ask', "The question can't go in the host"],
    // Refused before URL parsing: a browser's parser percent-encodes a space in a host.
    ['a space in the host', 'https://exa mple.test/?q=%s', "This address's host can't be used"],
    ['a tab in the host', 'https://exa\tmple.test/?q=%s', "This address's host can't be used"],
    ['a caret in the host', 'https://ex^ample.test/?q=%s', "This address's host can't be used"],
    [
      'a percent sign in the host',
      'https://ex%41mple.test/?q=%s',
      "This address's host can't be used",
    ],
    [
      'a name and password',
      'https://me:pw@example.test/?q=%s',
      "This address's host can't be used",
    ],
    ['a hyphen to end a label', 'https://example-.test/?q=%s', "This address's host can't be used"],
    [
      'a port that is no number',
      'https://example.test:80a/?q=%s',
      "This address's host can't be used",
    ],
    [
      '2,001 characters',
      `https://example.test/?q=%s&p=${'x'.repeat(1972)}`,
      'The address is longer than 2,000 characters',
    ],
    [
      'the catalogue placeholder',
      'https://example.test/?q=%s&r=REPLACE_TEXT',
      "The address can't hold REPLACE_TEXT",
    ],
    ['nothing', '   ', 'Give the address, with %s where the question goes'],
  ])('refuses an address with %s', (_case, address, message) => {
    expect(checkDraft({ ...valid, address }, taken)).toEqual({ name: null, address: message });
  });

  test.each([
    ['the example form', 'https://example.test/ask?q=%s'],
    ['the question in the path', 'https://example.test/ask/%s'],
    ['a port and upper-case scheme', 'HTTPS://example.test:8443/?prompt=%s&x=1'],
    ['white space around it', '  https://example.test/?q=%s  '],
    ['exactly 2,000 characters', `https://example.test/?q=%s&p=${'x'.repeat(1971)}`],
    ['a host in another script', 'https://пример.испытание/?q=%s'],
    ['an IPv6 host with a port', 'https://[::1]:8443/?q=%s'],
    ['an inner hyphen and digits', 'https://chat-2.example.test/?q=%s'],
  ])('takes an address with %s', (_case, address) => {
    expect(checkDraft({ ...valid, address }, taken)).toEqual({ name: null, address: null });
  });

  test.each([
    ['empty', '', 'Give the service a name'],
    ['only spaces', '   ', 'Give the service a name'],
    ['31 characters', 'x'.repeat(31), 'The name is longer than 30 characters'],
    ['used already', 'ChatGPT', 'Another service is called ChatGPT'],
    ['used already, in other case and spacing', ' le chat ', 'Another service is called le chat'],
  ])('refuses a name that is %s', (_case, name, message) => {
    expect(checkDraft({ ...valid, name }, taken).name).toBe(message);
  });

  test('takes a name of 30 characters that no other service has', () => {
    expect(checkDraft({ ...valid, name: 'x'.repeat(30) }, taken).name).toBeNull();
  });
});

describe('an added service', () => {
  test('becomes an entry whose page asks the question where %s stood, with the site icon', () => {
    const entry = entryOf({ id: 'added:3', ...valid }, 9);
    expect(entry).toMatchObject({
      id: 'added:3',
      name: 'Example',
      iconUrl: 'https://example.test/favicon.ico',
      template: 'https://example.test/ask?q=REPLACE_TEXT',
      removesSpaces: false,
      shown: true,
    });
    expect(buildSiteUrl(entry, 'two words')).toBe('https://example.test/ask?q=two%20words');
  });

  test('keeps a port in its icon address, and a literal %20 in its template', () => {
    expect(iconOf('https://example.test:8443/a?q=%s')).toBe(
      'https://example.test:8443/favicon.ico',
    );
    expect(templateOf('https://example.test/a%20b?q=%s')).toBe(
      'https://example.test/a%20b?q=REPLACE_TEXT',
    );
  });

  test('gets an id of the time and a random part, never one already taken', () => {
    const random = jest.fn().mockReturnValueOnce(0.5).mockReturnValue(0.25);
    const taken = [
      {
        id: newAddedId(
          [],
          () => 1_700_000_000_000,
          () => 0.5,
        ),
        name: 'S',
        address: '',
      },
    ];
    const id = newAddedId(taken, () => 1_700_000_000_000, random);
    expect(taken[0]!.id).toBe('added:loyw3v28-i00000');
    expect(id).toBe('added:loyw3v28-900000');
    expect(random).toHaveBeenCalledTimes(2);
  });

  test('two windows adding at the same moment get different ids', () => {
    const moment = () => 1_700_000_000_000;
    const ids = new Set(Array.from({ length: 1000 }, () => newAddedId([], moment)));
    expect(ids.size).toBe(1000);
  });

  test.each([
    ['added:1', true],
    ['added:42', true],
    ['added:loyw3v28-i00000', true],
    ['added:0', false],
    ['added:x', false],
    ['added:loyw3v28-i0000', false],
    ['added:LOYW-I00000', false],
    ['other:1', false],
  ])('%s is an added id: %s', (id, is) => {
    expect(isAddedId(id)).toBe(is);
  });
});
