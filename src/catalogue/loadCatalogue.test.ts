import shipped from '../../assets/sitelist.json';
import { fakeAssets } from '../testing/fakes';
import { loadCatalogue, parseCatalogue } from './loadCatalogue';
import { parseEntry } from './parseEntry';
import { PLACEHOLDER } from './types';

const catalogueOf = (items: unknown[]) => JSON.stringify({ items });

describe('the shipped catalogue', () => {
  const items: unknown[] = (shipped as { items: unknown[] }).items;
  const { entries, warnings } = parseCatalogue(JSON.stringify(shipped));
  const rows = entries.map((entry) => [entry.name, entry] as const);

  test('parses without a diagnostic, every entry with an id of its own', () => {
    expect(warnings).toEqual([]);
    expect(entries.length).toBeGreaterThan(0);
    expect(items.every((item) => typeof (item as { id?: unknown }).id === 'string')).toBe(true);
    expect(new Set(entries.map((entry) => entry.id)).size).toBe(entries.length);
  });

  test.each(rows)(
    '%s: an https icon and template, a positive limit; a question in the address, or off',
    (_name, entry) => {
      expect(new URL(entry.iconUrl!).protocol).toBe('https:');
      expect(new URL(entry.template!).protocol).toBe('https:');
      expect(entry.maxUrlLength).toBeGreaterThan(0);
      const placeholders = entry.template!.split(PLACEHOLDER).length - 1;
      // A service that takes the question in neither way is one the person turns on knowingly.
      if (placeholders === 0 && entry.typed === null) expect(entry.shown).toBe(false);
      else expect(placeholders).toBeLessThanOrEqual(1);
      // The page script runs only on the origin of the page the template opens.
      if (entry.typed !== null) expect(entry.typed.origin).toBe(new URL(entry.template!).origin);
    },
  );

  test('uses the addresses that send the question, within what each service takes', () => {
    const byName = Object.fromEntries(rows);
    expect(byName.HuggingChat).toMatchObject({
      template: 'https://huggingface.co/chat/?q=REPLACE_TEXT',
      maxUrlLength: 8192,
      maxQuestionLength: 10000,
    });
    // Below 14,140: a long address and the site's cookies together got HTTP 431.
    expect(byName.ChatGPT).toMatchObject({
      template: 'https://chatgpt.com/?prompt=REPLACE_TEXT',
      maxUrlLength: 8000,
    });
    const limits = rows.map(([name, { maxUrlLength }]) => [name, maxUrlLength]);
    expect(limits).toEqual(
      expect.arrayContaining([
        ['Claude', 15020],
        ['Copilot', 3260],
        ['Le Chat', 13350],
      ]),
    );
  });

  test('types the question into the pages whose address no longer sends it', () => {
    const ways = Object.fromEntries(
      rows.map(([name, entry]) => [
        name,
        entry.typed === null ? 'address' : entry.typed.draft ? 'draft, then sent' : 'typed',
      ]),
    );
    expect(ways).toEqual({
      ChatGPT: 'draft, then sent',
      Claude: 'typed',
      Perplexity: 'address',
      Copilot: 'typed',
      Grok: 'address',
      'Le Chat': 'address',
      'AI Mode': 'address',
      'You.com': 'address',
      HuggingChat: 'address',
      Gemini: 'typed',
      DeepSeek: 'typed',
      'Kagi Assistant': 'address',
      'Duck.ai': 'address',
      'GitHub Copilot': 'address',
      'Google AI Studio': 'address',
    });
  });

  test('shows the first nine as before; the services added since are off until turned on', () => {
    expect(entries.filter((entry) => entry.shown).map((entry) => entry.position)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8,
    ]);
  });

  test('names for every service the way of signing in that works inside the app', () => {
    for (const { name, signIn } of entries) {
      expect([name, typeof signIn]).toEqual([name, 'string']);
    }
    // A service that can't be used without a Google account says so before anything loads.
    expect(entries.filter((entry) => entry.needsGoogleAccount).map((entry) => entry.name)).toEqual([
      'Google AI Studio',
    ]);
  });

  test('gives the no-space rule of the 10th and 11th entries services whose address takes no question', () => {
    const noSpace = entries.filter((entry) => entry.removesSpaces);
    expect(noSpace.map((entry) => entry.position)).toEqual([9, 10]);
    for (const entry of noSpace) {
      expect(entry.template).not.toContain(PLACEHOLDER);
      expect(entry.template).not.toContain(' ');
    }
  });
});

describe('ids and whether an entry is shown', () => {
  const site = (fields: object) => ({ urlLink: 'https://a.test/?q=REPLACE_TEXT', ...fields });

  test.each([
    ['its own id', site({ id: 'alpha', tabName: 'Alpha' }), 'alpha', null],
    ['no id: its name', site({ tabName: 'Alpha' }), 'Alpha', null],
    ['no id and no name: its place', site({}), '#3', null],
    [
      'an id that is not text: its name',
      site({ id: 7, tabName: 'Alpha' }),
      'Alpha',
      '"id" is not text',
    ],
    ['an empty id: its name', site({ id: '', tabName: 'Alpha' }), 'Alpha', '"id" is not text'],
  ])('an entry with %s', (_name, item, id, problem) => {
    const { entry, warnings } = parseEntry(item, 3);
    expect(entry.id).toBe(id);
    expect(warnings).toEqual(problem === null ? [] : [expect.stringContaining(problem)]);
  });

  test.each([
    ['absent', undefined, true, false],
    ['false', false, false, false],
    ['true', true, true, false],
    ['text', 'no', true, true],
  ])('"shown" %s makes the entry shown: %s', (_name, shown, expected, warned) => {
    const { entry, warnings } = parseEntry(site({ tabName: 'A', shown }), 0);
    expect(entry.shown).toBe(expected);
    expect(warnings).toHaveLength(warned ? 1 : 0);
  });

  test('an id used twice, or one kept for added services, makes way for one of its place', () => {
    const { entries, warnings } = parseCatalogue(
      catalogueOf([
        site({ id: 'same', tabName: 'A' }),
        site({ id: 'same', tabName: 'B' }),
        site({ id: 'added:1', tabName: 'C' }),
        site({ tabName: 'A' }),
      ]),
    );
    expect(entries.map((entry) => entry.id)).toEqual(['same', 'same#1', '#2', 'A']);
    expect(warnings).toEqual([
      'Site catalogue entry 3: the name A is taken',
      'Site catalogue entry 1: the id same is taken',
      'Site catalogue entry 2: the id added:1 is kept for added services',
    ]);
  });

  test('an added service is parsed alike, and the no-space rule never reaches it', () => {
    const { entry } = parseEntry(site({ id: 'added:1', tabName: 'Mine' }), 9, 'added');
    expect(entry).toMatchObject({ id: 'added:1', removesSpaces: false, shown: true });
    expect(parseEntry(site({ tabName: 'Mine' }), 9).entry.removesSpaces).toBe(true);
  });
});

describe('maxUrlLength', () => {
  test.each([
    ['absent', undefined, 8000, null],
    ['a positive integer', 3260, 3260, null],
    ['zero', 0, 8000, '"maxUrlLength" must be a positive integer, got 0; using 8000'],
    ['negative', -1, 8000, '"maxUrlLength" must be a positive integer, got -1; using 8000'],
    ['a string', '3260', 8000, '"maxUrlLength" must be a positive integer, got "3260"; using 8000'],
    [
      'a fraction',
      3260.5,
      8000,
      '"maxUrlLength" must be a positive integer, got 3260.5; using 8000',
    ],
    ['null', null, 8000, '"maxUrlLength" must be a positive integer, got null; using 8000'],
    ['at the cap', 100_000, 100_000, null],
    [
      'above the cap',
      250_000,
      100_000,
      '"maxUrlLength" 250000 is more than any service takes; using 100000',
    ],
  ])('%s gives the limit used and at most one line', (_name, value, limit, line) => {
    const item = {
      tabName: 'Alpha',
      urlLink: 'https://a.test/?q=REPLACE_TEXT',
      maxUrlLength: value,
    };
    const { entries, warnings } = parseCatalogue(catalogueOf([{ tabName: 'Other' }, item]));
    expect(entries[1]!.maxUrlLength).toBe(limit);
    expect(warnings.filter((warning) => warning.includes('maxUrlLength'))).toEqual(
      line === null ? [] : [`Site catalogue entry 1 (Alpha): ${line}`],
    );
  });
});

describe('the sign-in note and the Google account mark', () => {
  const site = (fields: object) => ({
    tabName: 'Alpha',
    urlLink: 'https://a.test/?q=REPLACE_TEXT',
    ...fields,
  });
  const long = `${'Use Continue with email: '.repeat(8)}the end`;

  test.each<[string, unknown, string | null, string | null]>([
    ['absent', undefined, null, null],
    [
      'text',
      'Use Continue with email: Alpha sends a code',
      'Use Continue with email: Alpha sends a code',
      null,
    ],
    [
      'text with runs of spaces and line breaks',
      '  Use\n email \t and a code ',
      'Use email and a code',
      null,
    ],
    ['a number', 7, null, '"signIn" is not text; ignored'],
    ['a list', ['email'], null, '"signIn" is not text; ignored'],
    ['an object', { en: 'email' }, null, '"signIn" is not text; ignored'],
    ['null', null, null, '"signIn" is not text; ignored'],
    ['empty text', '  ', null, '"signIn" is empty; ignored'],
    [
      'text longer than a line',
      long,
      `${long.slice(0, 160).slice(0, long.slice(0, 161).lastIndexOf(' ')).trimEnd()}…`,
      '"signIn" is longer than 160 characters; cut',
    ],
  ])('a note that is %s gives %j and at most one line', (_name, signIn, note, line) => {
    const { entry, warnings } = parseEntry(site({ signIn }), 2);
    expect(entry.signIn).toEqual(note);
    expect(warnings).toEqual(line === null ? [] : [`Site catalogue entry 2 (Alpha): ${line}`]);
  });

  test.each<[string, unknown, boolean, boolean]>([
    ['absent', undefined, false, false],
    ['true', true, true, false],
    ['false', false, false, false],
    ['text', 'yes', false, true],
  ])('"needsGoogleAccount" %s marks the entry %s', (_name, needsGoogleAccount, marked, warned) => {
    const { entry, warnings } = parseEntry(site({ needsGoogleAccount }), 0);
    expect(entry.needsGoogleAccount).toBe(marked);
    expect(warnings).toHaveLength(warned ? 1 : 0);
  });

  test('loading logs one line for a note that is not text, and keeps the entry', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const entries = await loadCatalogue(
      fakeAssets(catalogueOf([site({ signIn: { text: 'email' } }), site({ tabName: 'Beta' })])),
    );
    expect(entries.map((entry) => [entry.name, entry.template !== null, entry.signIn])).toEqual([
      ['Alpha', true, null],
      ['Beta', true, null],
    ]);
    expect(warn.mock.calls).toEqual([
      ['Site catalogue entry 0 (Alpha): "signIn" is not text; ignored'],
    ]);
    warn.mockRestore();
  });
});

describe('one parse of each entry', () => {
  test('gives the typed entry the app uses, spaces removed only for the 10th and 11th', () => {
    const items = Array.from({ length: 12 }, (_, i) => ({
      tabName: `S${i}`,
      link: `https://a.test/${i}.png`,
      urlLink: `https://a.test/${i}?q=REPLACE_TEXT`,
    }));
    const { entries } = parseCatalogue(catalogueOf(items));
    expect(entries[0]).toEqual({
      id: 'S0',
      position: 0,
      name: 'S0',
      iconUrl: 'https://a.test/0.png',
      template: 'https://a.test/0?q=REPLACE_TEXT',
      maxUrlLength: 8000,
      removesSpaces: false,
      shown: true,
      maxQuestionLength: null,
      typed: null,
      signIn: null,
      needsGoogleAccount: false,
      refusesFrame: false,
    });
    expect(entries.filter((entry) => entry.removesSpaces).map((entry) => entry.name)).toEqual([
      'S9',
      'S10',
    ]);
  });

  test.each([
    ['not an object', 'https://a.test/?q=REPLACE_TEXT', 'it is not an object'],
    ['no template', { tabName: 'B' }, 'it has no "urlLink"'],
    ['a template that is not text', { tabName: 'B', urlLink: 7 }, '"urlLink" is not text'],
    [
      'a template that is no address',
      { tabName: 'B', urlLink: 'REPLACE_TEXT' },
      '"urlLink" is not an address',
    ],
    [
      'a javascript: template',
      { tabName: 'B', urlLink: 'javascript:alert(1)' },
      'its scheme javascript: is not http or https',
    ],
    [
      'a file: template',
      { tabName: 'B', urlLink: 'file:///etc/passwd?REPLACE_TEXT' },
      'its scheme file: is not http or https',
    ],
  ])(
    'an entry with %s keeps its place, has no template, and the load says why',
    (_name, item, why) => {
      const { entry, warnings } = parseEntry(item, 4);
      expect(entry.template).toBeNull();
      expect(entry.position).toBe(4);
      expect(warnings).toEqual([
        expect.stringMatching(
          new RegExp(
            `^Site catalogue entry 4.*: its address can't be used: ${why.replace(/[.()]/g, '\\$&')}$`,
          ),
        ),
      ]);
    },
  );

  test('an http icon and a name used twice are said once each at load; the entries stay', () => {
    const { entries, warnings } = parseCatalogue(
      catalogueOf([
        { tabName: 'A', link: 'http://a.test/i.png', urlLink: 'https://a.test/?q=REPLACE_TEXT' },
        { tabName: 'A', link: 'https://b.test/i.png', urlLink: 'https://b.test/?q=REPLACE_TEXT' },
      ]),
    );
    expect(entries.map((entry) => entry.iconUrl)).toEqual([
      'http://a.test/i.png',
      'https://b.test/i.png',
    ]);
    expect(warnings).toEqual([
      'Site catalogue entry 0 (A): its icon is not an https address',
      'Site catalogue entry 1: the name A is taken',
    ]);
  });
});

describe('loadCatalogue', () => {
  test("keeps every entry, in order, and logs each entry's problem once", async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const items = [
      { tabName: 'A', urlLink: 'https://a.test/?q=REPLACE_TEXT', maxUrlLength: 'long' },
      'not an entry',
      { tabName: 'C', urlLink: 'https://c.test/?q=REPLACE_TEXT' },
    ];
    const entries = await loadCatalogue(fakeAssets(JSON.stringify({ items, other: 1 })));
    expect(entries.map((entry) => [entry.name, entry.template !== null])).toEqual([
      ['A', true],
      [null, false],
      ['C', true],
    ]);
    expect(warn.mock.calls).toEqual([
      [expect.stringMatching(/^Site catalogue entry 0 \(A\): .*got "long"/)],
      [
        expect.stringMatching(
          /^Site catalogue entry 1: its address can't be used: it is not an object/,
        ),
      ],
    ]);
    warn.mockRestore();
  });

  test('an empty items list loads as no entries, without a diagnostic', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(loadCatalogue(fakeAssets('{"items": []}'))).resolves.toEqual([]);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  test.each([
    ['a missing asset', new Error('asset not found'), 'asset not found'],
    ['text that is not JSON', '{"items": [', 'not valid JSON'],
    ['a top-level list', '[{"tabName": "A"}]', 'top-level value is not an object'],
    ['a top-level null', 'null', 'top-level value is not an object'],
    ['no items', '{"sites": []}', 'no "items"'],
    ['items that is an object', '{"items": {"0": {}}}', '"items" is not a list'],
    ['items that is null', '{"items": null}', '"items" is not a list'],
  ])('%s gives no entries and logs one line naming the cause', async (_name, text, cause) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(loadCatalogue(fakeAssets(text))).resolves.toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toContain(cause);
    warn.mockRestore();
  });
});

describe('services that refuse frames', () => {
  test('are marked by the entry, and anything but true or false is read as false with a warning', () => {
    const base = { tabName: 'S', urlLink: 'https://a.test/?q=REPLACE_TEXT' };
    expect(parseEntry({ ...base, refusesFrame: true }, 0).entry.refusesFrame).toBe(true);
    expect(parseEntry(base, 0).entry.refusesFrame).toBe(false);
    const odd = parseEntry({ ...base, refusesFrame: 'yes' }, 0);
    expect(odd.entry.refusesFrame).toBe(false);
    expect(odd.warnings).toEqual([
      'Site catalogue entry 0 (S): "refusesFrame" is not true or false; taken as false',
    ]);
  });
});
