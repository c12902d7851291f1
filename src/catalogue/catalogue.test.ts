import shipped from '../../assets/sitelist.json';
import { AppNavigator } from '../app/navigation';
import { _BottomNavBarPageState } from '../browser/BottomNavBarPageState';
import { createFakeServices, fakeAssets } from '../platform/testing';
import { PLACEHOLDER } from './buildSiteUrl';
import { catalogueWarnings } from './catalogue';
import { maxUrlLengthOf } from './types';

describe('the shipped catalogue', () => {
  const items: unknown[] = (shipped as { items: unknown[] }).items;
  const rows = items.map((item) => {
    const { tabName, link, urlLink, maxUrlLength } = item as Record<string, unknown>;
    return [tabName, { link, urlLink, maxUrlLength }] as const;
  });

  test('is an object with entries', () => {
    expect(Array.isArray(items)).toBe(true);
    expect(items.length).toBeGreaterThan(0);
  });

  test.each(rows)(
    '%s: an https icon, an https template with one placeholder, a positive limit',
    (tabName, { link, urlLink, maxUrlLength }) => {
      expect(typeof tabName).toBe('string');
      expect(new URL(link as string).protocol).toBe('https:');
      expect(new URL(urlLink as string).protocol).toBe('https:');
      expect((urlLink as string).split(PLACEHOLDER)).toHaveLength(2);
      expect(Number.isSafeInteger(maxUrlLength)).toBe(true);
      expect(maxUrlLength).toBeGreaterThan(0);
    },
  );

  test('uses the addresses that send the question, within what each service takes', () => {
    const byName = Object.fromEntries(rows);
    expect(byName.HuggingChat).toMatchObject({
      urlLink: 'https://huggingface.co/chat/?q=REPLACE_TEXT',
      maxUrlLength: 8192,
    });
    expect(byName.ChatGPT).toMatchObject({
      urlLink: 'https://chatgpt.com/?prompt=REPLACE_TEXT',
      maxUrlLength: 14140,
    });
    const limits = rows.map(([name, { maxUrlLength }]) => [name, maxUrlLength]);
    expect(limits).toEqual(
      expect.arrayContaining([
        ['Claude', 15020],
        ['Copilot', 3260],
        ['Le Chat', 3680],
      ]),
    );
    expect(catalogueWarnings(items)).toEqual([]);
  });

  test('keeps positions 9 and 10, the no-space services, free', () => {
    expect(items.length).toBeLessThanOrEqual(9);
  });
});

describe('maxUrlLength', () => {
  test.each([
    ['absent', undefined, 8000, null],
    ['a positive integer', 3260, 3260, null],
    ['zero', 0, 8000, '0'],
    ['negative', -1, 8000, '-1'],
    ['a string', '3260', 8000, '"3260"'],
    ['a fraction', 3260.5, 8000, '3260.5'],
    ['null', null, 8000, 'null'],
  ])(
    '%s gives a limit of its own or 8,000, and a wrong value one line',
    (_name, value, limit, shown) => {
      const entry = {
        tabName: 'Alpha',
        urlLink: 'https://a.test/?q=REPLACE_TEXT',
        maxUrlLength: value,
      };
      expect(maxUrlLengthOf(entry)).toBe(limit);
      expect(catalogueWarnings([{ tabName: 'Other' }, entry])).toEqual(
        shown === null
          ? []
          : [
              `Site catalogue entry 1 (Alpha): "maxUrlLength" must be a positive integer, got ${shown}; using 8000`,
            ],
      );
    },
  );

  test('the load logs each wrong limit once and keeps the entry', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const items = [
      { tabName: 'A', maxUrlLength: 'long' },
      { maxUrlLength: 0 },
      { maxUrlLength: 9 },
    ];
    const state = new _BottomNavBarPageState(
      createFakeServices({ assets: fakeAssets(JSON.stringify({ items })) }),
      new AppNavigator(),
    );
    await state.readJson();
    expect(state.siteItems).toEqual(items);
    expect(warn.mock.calls).toEqual([
      [expect.stringMatching(/^Site catalogue entry 0 \(A\): .*got "long"/)],
      [expect.stringMatching(/^Site catalogue entry 1: .*got 0/)],
    ]);
    warn.mockRestore();
  });
});

describe('readJson', () => {
  async function load(text: string | Error) {
    const state = new _BottomNavBarPageState(
      createFakeServices({ assets: fakeAssets(text) }),
      new AppNavigator(),
    );
    const redraws = jest.fn();
    state.subscribe(redraws);
    state.mounted = true;
    await state.readJson();
    return { state, redraws };
  }

  test('stores the whole items list, in order, without a redraw', async () => {
    const entries = [{ tabName: 'A', urlLink: 'x' }, 'not an entry', { tabName: 'C' }];
    const { state, redraws } = await load(JSON.stringify({ items: entries, other: 1 }));
    expect(state.siteItems).toEqual(entries);
    expect(redraws).not.toHaveBeenCalled();
  });

  test('an empty items list loads as no entries, without a diagnostic', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { state } = await load('{"items": []}');
    expect(state.siteItems).toEqual([]);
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
  ])('%s leaves the list empty and logs one line naming the cause', async (_name, text, cause) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { state, redraws } = await load(text);
    expect(state.siteItems).toEqual([]);
    expect(redraws).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toContain(cause);
    warn.mockRestore();
  });
});
