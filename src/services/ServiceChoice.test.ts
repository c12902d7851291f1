import { buildSiteUrl } from '../catalogue/buildSiteUrl';
import { parseCatalogue } from '../catalogue/loadCatalogue';
import { FakeKeyValueStore } from '../testing/fakes';
import {
  CHOICE_KEY,
  NOT_SAVED_TEXT,
  SET_ASIDE_KEY,
  STORAGE_FULL_TEXT,
  ServiceChoice,
} from './ServiceChoice';
import { readChoice, writeChoice, type StoredChoice } from './storedChoice';

/** A catalogue of sites with ids; `shown: false` for the ids given. */
function catalogue(ids: string[], off: string[] = []) {
  const items = ids.map((id) => ({
    id,
    tabName: id.toUpperCase(),
    link: `https://${id}.test/icon.png`,
    urlLink: `https://${id}.test/ask me?q=REPLACE_TEXT`,
    ...(off.includes(id) ? { shown: false } : {}),
  }));
  return parseCatalogue(JSON.stringify({ items })).entries;
}

const shipped = catalogue(['a', 'b', 'c', 'd'], ['d']);

/** Ids as a counter makes them, so the tests can name the services they add. */
function countedIds() {
  let made = 0;
  return () => `added:${(made += 1)}`;
}

async function loaded(stored: Record<string, string> = {}, entries = shipped) {
  const storage = new FakeKeyValueStore(stored);
  const choice = new ServiceChoice(storage, countedIds());
  await choice.load(entries);
  await choice.settled();
  return { choice, storage };
}

const ids = (choice: ServiceChoice) => choice.shownEntries.map((entry) => entry.id);
const listed = (choice: ServiceChoice) =>
  choice.services.map((row) => `${row.entry.id}${row.on ? '' : ' (off)'}`);

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('with nothing stored', () => {
  test('shows exactly the shipped catalogue and writes nothing', async () => {
    const { choice, storage } = await loaded();
    expect(listed(choice)).toEqual(['a', 'b', 'c', 'd (off)']);
    expect(choice.shownEntries).toEqual(shipped.slice(0, 3));
    expect(storage.writes).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('the stored record', () => {
  test('round trip: a changed choice is read back the same by the next start', async () => {
    const { choice, storage } = await loaded();
    choice.setOn('d', true);
    choice.setOn('a', false);
    choice.move('c', -2);
    expect(choice.add({ name: 'Mine', address: ' https://mine.test/?q=%s ' })).toEqual({
      ok: true,
    });
    await choice.settled();

    const stored = Object.fromEntries(storage.values);
    expect(readChoice(stored[CHOICE_KEY]!)).toEqual({
      kind: 'read',
      choice: {
        version: 1,
        order: ['c', 'a', 'b', 'd', 'added:1'],
        hidden: ['a'],
        added: [{ id: 'added:1', name: 'Mine', address: 'https://mine.test/?q=%s' }],
      },
    });
    const { choice: again } = await loaded(stored);
    expect(listed(again)).toEqual(['c', 'a (off)', 'b', 'd', 'added:1']);
    expect(again.services.at(-1)?.entry.template).toBe('https://mine.test/?q=REPLACE_TEXT');
  });

  const good: StoredChoice = {
    version: 1,
    order: ['b', 'a', 'added:1', 'c', 'd'],
    hidden: ['a'],
    added: [{ id: 'added:1', name: 'Mine', address: 'https://mine.test/?q=%s' }],
  };
  const broken = (change: object) => JSON.stringify({ ...good, ...change });

  test.each([
    ['not JSON', '{"version": 1, "order": [', 'it is not JSON'],
    ['JSON that is no object', '[1, 2]', 'it is not an object'],
    ['no version', broken({ version: undefined }), 'it has no version'],
    ['a newer version', broken({ version: 2 }), 'its version 2 is newer than this app reads'],
    ['an order that is no list', broken({ order: 'b,a' }), '"order" is not a list of ids'],
    ['ids that are not text', broken({ hidden: [1] }), '"hidden" is not a list of ids'],
    ['added services that are no list', broken({ added: {} }), '"added" is not a list'],
    [
      'an added service without a name',
      broken({ added: [{ id: 'added:1', address: 'https://m.test/?q=%s' }] }),
      'added service 0 has no name or address',
    ],
    [
      'an added address of another scheme',
      broken({ added: [{ id: 'added:1', name: 'M', address: 'javascript:%s' }] }),
      "added service 0: its address can't be used",
    ],
    [
      'an order naming an unknown added service',
      broken({ order: [...good.order, 'added:9'] }),
      '"order" names an added service it doesn\'t hold',
    ],
    [
      'hidden naming a service the order lacks',
      broken({ hidden: ['zz'] }),
      '"hidden" names a service "order" lacks',
    ],
    [
      'an id twice in the order',
      broken({ order: ['b', 'b', 'a', 'added:1'] }),
      '"order" names a service twice',
    ],
    [
      'two added services with one name',
      broken({
        order: [...good.order, 'added:2'],
        added: [...good.added, { id: 'added:2', name: 'mine', address: 'https://x.test/?q=%s' }],
      }),
      "added service 1: its name can't be used",
    ],
  ])('%s: set aside, the shipped services, one log line', async (_case, text, why) => {
    const { choice, storage } = await loaded({ [CHOICE_KEY]: text });

    expect(listed(choice)).toEqual(['a', 'b', 'c', 'd (off)']);
    expect(warn.mock.calls).toEqual([
      [`Services: the stored choice is set aside, as ${why}; using the shipped services`],
    ]);
    expect(storage.values.get(SET_ASIDE_KEY)).toBe(text);
    expect(storage.values.has(CHOICE_KEY)).toBe(false);
  });

  test('a storage that fails to read gives the shipped services and one line; nothing is set aside', async () => {
    const storage = new FakeKeyValueStore({ [CHOICE_KEY]: writeChoice(good) });
    storage.failing = new Error('disk I/O');
    const choice = new ServiceChoice(storage);
    await choice.load(shipped);
    expect(ids(choice)).toEqual(['a', 'b', 'c']);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toContain('could not be read (Error: disk I/O)');
    storage.failing = null;
    expect(storage.values.get(CHOICE_KEY)).toBe(writeChoice(good));
  });

  test.each([
    [
      'full',
      Object.assign(new Error('The quota has been exceeded'), { name: 'QuotaExceededError' }),
      STORAGE_FULL_TEXT,
    ],
    [
      'full, on a phone',
      new Error('database or disk is full (code 13 SQLITE_FULL)'),
      STORAGE_FULL_TEXT,
    ],
    ['failing otherwise', new Error('disk I/O'), NOT_SAVED_TEXT],
  ])(
    'a write to storage that is %s is told, and the choice goes back to what is stored',
    async (_case, error, told) => {
      const { choice, storage } = await loaded();
      const heard = jest.fn();
      choice.subscribe(heard);
      storage.failing = error;
      choice.setOn('d', true);
      // Shown at once, as every change is.
      expect(ids(choice)).toEqual(['a', 'b', 'c', 'd']);
      await choice.settled();

      expect(ids(choice)).toEqual(['a', 'b', 'c']);
      expect(choice.store.getState().saveProblem).toBe(told);
      expect(warn.mock.calls).toEqual([
        [`Services: the stored choice could not be read again (${error.name}: ${error.message})`],
        [`Services: the choice could not be kept on the device (${error.name}: ${error.message})`],
      ]);
      expect(heard).toHaveBeenCalledTimes(2);

      // The next change that is kept clears the line.
      storage.failing = null;
      choice.setOn('d', true);
      await choice.settled();
      expect(ids(choice)).toEqual(['a', 'b', 'c', 'd']);
      expect(choice.store.getState().saveProblem).toBeNull();
    },
  );
});

/** One device's records, shared by two windows, each told of the other's writes. */
class SharedStore extends FakeKeyValueStore {
  private readonly listeners = new Set<{ key: string; listener: () => void }>();

  subscribe(key: string, listener: () => void) {
    const entry = { key, listener };
    this.listeners.add(entry);
    return { remove: () => this.listeners.delete(entry) };
  }

  /** Another window wrote `key`. */
  changedElsewhere(key: string) {
    for (const entry of [...this.listeners]) if (entry.key === key) entry.listener();
  }

  get watching(): number {
    return this.listeners.size;
  }
}

/** A window of the app over `storage`, with the real ids. */
async function windowOver(storage: FakeKeyValueStore) {
  const choice = new ServiceChoice(storage);
  await choice.load(shipped);
  return choice;
}

describe('two windows on one device', () => {
  test('each adds a service: both are kept, with different ids, and the next start has both', async () => {
    const storage = new FakeKeyValueStore();
    const first = await windowOver(storage);
    const second = await windowOver(storage);
    // The second window still holds the record as it was before the first one's write.
    expect(first.add({ name: 'One', address: 'https://one.test/?q=%s' })).toEqual({ ok: true });
    await first.settled();
    expect(second.add({ name: 'Two', address: 'https://two.test/?q=%s' })).toEqual({ ok: true });
    await second.settled();

    const next = await windowOver(storage);
    const names = next.services.map((row) => row.entry.name);
    expect(names).toEqual(['A', 'B', 'C', 'D', 'One', 'Two']);
    const addedIds = next.services.flatMap((row) => (row.added ? [row.added.id] : []));
    expect(new Set(addedIds).size).toBe(2);
    // The second window, which wrote last, shows the first's service too.
    expect(second.services.map((row) => row.entry.name)).toEqual(names);
  });

  test('changes of different kinds from the two are all kept', async () => {
    const storage = new FakeKeyValueStore();
    const first = await windowOver(storage);
    const second = await windowOver(storage);
    first.setOn('b', false);
    await first.settled();
    second.move('c', -2);
    second.setOn('d', true);
    await second.settled();
    expect(listed(await windowOver(storage))).toEqual(['c', 'a', 'b (off)', 'd']);
  });

  test('the same name added in both is kept once, so the record stays readable', async () => {
    const storage = new FakeKeyValueStore();
    const first = await windowOver(storage);
    const second = await windowOver(storage);
    first.add({ name: 'Mine', address: 'https://one.test/?q=%s' });
    await first.settled();
    second.add({ name: 'mine', address: 'https://two.test/?q=%s' });
    await second.settled();
    const next = await windowOver(storage);
    expect(next.services.map((row) => row.entry.name)).toEqual(['A', 'B', 'C', 'D', 'Mine']);
    expect(second.services.map((row) => row.entry.name)).toEqual(['A', 'B', 'C', 'D', 'Mine']);
  });

  test("what the other window stores shows while anyone listens, and isn't followed after", async () => {
    const storage = new SharedStore();
    const first = await windowOver(storage);
    const second = await windowOver(storage);
    const heard = jest.fn();
    const subscription = second.subscribe(heard);
    expect(storage.watching).toBe(1);

    first.add({ name: 'One', address: 'https://one.test/?q=%s' });
    await first.settled();
    storage.changedElsewhere(CHOICE_KEY);
    await second.settled();
    expect(second.services.map((row) => row.entry.name)).toEqual(['A', 'B', 'C', 'D', 'One']);
    expect(heard).toHaveBeenCalledTimes(1);

    // The other window resets: this one shows the shipped services again.
    first.reset();
    await first.settled();
    storage.changedElsewhere(CHOICE_KEY);
    await second.settled();
    expect(listed(second)).toEqual(['a', 'b', 'c', 'd (off)']);

    subscription.remove();
    subscription.remove();
    expect(storage.watching).toBe(0);
  });
});

describe('a catalogue that changed since the choice was made', () => {
  test('keeps the choice for the entries it still has, adds new ones at the end, forgets removed ones', async () => {
    const stored = writeChoice({
      version: 1,
      order: ['c', 'gone', 'a', 'b'],
      hidden: ['b', 'gone'],
      added: [],
    });
    // "a" renamed (same id), "gone" removed, "e" new and shown, "f" new and off.
    const changed = catalogue(['a', 'b', 'c', 'e', 'f'], ['f']).map((entry) =>
      entry.id === 'a' ? { ...entry, name: 'Renamed' } : entry,
    );
    const { choice } = await loaded({ [CHOICE_KEY]: stored }, changed);

    expect(listed(choice)).toEqual(['c', 'a', 'b (off)', 'e', 'f (off)']);
    expect(choice.services[1]!.entry.name).toBe('Renamed');
    expect(warn.mock.calls).toEqual([
      ['Services: 1 chosen services are no longer in the catalogue'],
    ]);
  });

  test('an entry without an id is matched by its name', async () => {
    const items = [{ tabName: 'Plain', urlLink: 'https://p.test/?q=REPLACE_TEXT' }];
    const entries = parseCatalogue(JSON.stringify({ items })).entries;
    const stored = writeChoice({ version: 1, order: ['Plain'], hidden: [], added: [] });
    const { choice } = await loaded({ [CHOICE_KEY]: stored }, entries);
    expect(ids(choice)).toEqual(['Plain']);
  });

  test('when none of the services left on is still there, the first one is turned on', async () => {
    const stored = writeChoice({ version: 1, order: ['gone', 'a'], hidden: ['a'], added: [] });
    const { choice } = await loaded({ [CHOICE_KEY]: stored }, catalogue(['a', 'b'], ['b']));
    expect(listed(choice)).toEqual(['a', 'b (off)']);
  });
});

describe('changes', () => {
  test('the last service on can be turned off by nothing: neither its switch nor removal', async () => {
    const { choice } = await loaded();
    expect(choice.setOn('a', false)).toBe(true);
    expect(choice.setOn('b', false)).toBe(true);
    expect(choice.isLastOn('c')).toBe(true);
    expect(choice.setOn('c', false)).toBe(false);
    expect(ids(choice)).toEqual(['c']);

    choice.add({ name: 'Mine', address: 'https://mine.test/?q=%s' });
    choice.setOn('c', false);
    expect(choice.isLastOn('added:1')).toBe(true);
    expect(choice.remove('added:1')).toBe(false);
    expect(ids(choice)).toEqual(['added:1']);
  });

  test('moves stop at either end; a move to the same place writes nothing', async () => {
    const { choice, storage } = await loaded();
    choice.move('b', -5);
    expect(listed(choice)).toEqual(['b', 'a', 'c', 'd (off)']);
    choice.move('b', -1);
    choice.move('a', 9);
    expect(listed(choice)).toEqual(['b', 'c', 'd (off)', 'a']);
    await choice.settled();
    expect(storage.writes).toHaveLength(2);
  });

  test('the no-space rule stays with the 10th entry of the file after a reorder', async () => {
    const twelve = catalogue(Array.from({ length: 12 }, (_, i) => `s${i}`));
    const { choice } = await loaded({}, twelve);
    choice.move('s9', -9);
    choice.move('s0', 8);

    const [first] = choice.shownEntries;
    const tenth = choice.shownEntries[9]!;
    expect([first!.id, tenth.id]).toEqual(['s9', 's0']);
    expect(buildSiteUrl(first!, 'two words')).toBe('https://s9.test/askme?q=twowords');
    expect(buildSiteUrl(tenth, 'two words')).toBe('https://s0.test/ask me?q=two%20words');
  });

  test('an added service is refused with the reasons, editable in its place, and removable', async () => {
    const { choice } = await loaded();
    expect(choice.add({ name: 'B', address: 'http://b.test/?q=%s' })).toEqual({
      ok: false,
      problems: {
        name: 'Another service is called B',
        address: 'The address must start with https://',
      },
      form: null,
    });
    choice.add({ name: 'Mine', address: 'https://mine.test/?q=%s' });
    choice.move('added:1', -4);
    expect(choice.edit('added:1', { name: 'Mine', address: 'https://mine.test/v2/%s' })).toEqual({
      ok: true,
    });
    expect(choice.edit('added:1', { name: 'a', address: 'https://mine.test/v2/%s' })).toMatchObject(
      {
        ok: false,
        problems: { name: 'Another service is called a' },
      },
    );
    expect(choice.edit('a', { name: 'X', address: 'https://x.test/%s' })).toMatchObject({
      ok: false,
    });
    expect(choice.shownEntries[0]).toMatchObject({
      id: 'added:1',
      template: 'https://mine.test/v2/REPLACE_TEXT',
    });

    expect(choice.remove('a')).toBe(false);
    expect(choice.remove('added:1')).toBe(true);
    expect(ids(choice)).toEqual(['a', 'b', 'c']);
  });

  test('at most 20 added services', async () => {
    const { choice } = await loaded();
    for (let i = 1; i <= 20; i += 1) {
      expect(choice.add({ name: `S${i}`, address: `https://s${i}.test/?q=%s` })).toEqual({
        ok: true,
      });
    }
    expect(choice.add({ name: 'S21', address: 'https://s21.test/?q=%s' })).toEqual({
      ok: false,
      problems: { name: null, address: null },
      form: 'You can add at most 20 services',
    });
  });

  test('reset gives back the shipped services and forgets the stored record', async () => {
    const { choice, storage } = await loaded();
    choice.add({ name: 'Mine', address: 'https://mine.test/?q=%s' });
    choice.setOn('a', false);
    choice.reset();
    await choice.settled();
    expect(listed(choice)).toEqual(['a', 'b', 'c', 'd (off)']);
    expect(storage.values.has(CHOICE_KEY)).toBe(false);
    expect(storage.writes.at(-1)).toEqual([CHOICE_KEY, null]);
  });

  test('before the choice has loaded nothing changes and the form says why', () => {
    const choice = new ServiceChoice(new FakeKeyValueStore());
    expect(choice.setOn('a', false)).toBe(false);
    expect(choice.add({ name: 'Mine', address: 'https://mine.test/?q=%s' })).toMatchObject({
      ok: false,
      form: 'The services are still loading',
    });
    expect(choice.services).toEqual([]);
  });

  test('subscribers hear every change; the last write is the one kept', async () => {
    const { choice, storage } = await loaded();
    const heard = jest.fn();
    choice.subscribe(heard);
    choice.setOn('d', true);
    choice.setOn('d', false);
    await choice.settled();
    expect(heard).toHaveBeenCalledTimes(2);
    expect(readChoice(storage.values.get(CHOICE_KEY)!)).toMatchObject({
      choice: { hidden: ['d'] },
    });
  });
});
