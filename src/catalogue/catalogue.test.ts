import shipped from '../../assets/sitelist.json';
import { AppNavigator } from '../app/navigation';
import { _BottomNavBarPageState } from '../browser/BottomNavBarPageState';
import { createFakeServices, fakeAssets } from '../platform/testing';
import { PLACEHOLDER } from './buildSiteUrl';

describe('the shipped catalogue', () => {
  const items: unknown[] = (shipped as { items: unknown[] }).items;

  test('is an object whose items all have string tabName, link and https urlLink templates', () => {
    expect(Array.isArray(items)).toBe(true);
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) {
      const { tabName, link, urlLink } = item as Record<string, unknown>;
      expect([typeof tabName, typeof link, typeof urlLink]).toEqual(['string', 'string', 'string']);
      expect(new URL(link as string).protocol).toBe('https:');
      expect(new URL(urlLink as string).protocol).toBe('https:');
      expect(urlLink).toContain(PLACEHOLDER);
    }
  });

  test('keeps positions 9 and 10, the no-space services, free', () => {
    expect(items.length).toBeLessThanOrEqual(9);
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
