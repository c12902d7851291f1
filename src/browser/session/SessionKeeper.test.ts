import { FakeKeyValueStore } from '../../testing/fakes';
import { SESSION_KEY, SESSION_SET_ASIDE_KEY, SESSION_VERSION, type SessionRecord } from './record';
import { SessionKeeper } from './SessionKeeper';

const record: SessionRecord = {
  version: SESSION_VERSION,
  question: 'a private question',
  asked: ['Alpha'],
  selected: 'Alpha',
  kept: ['Alpha'],
  pages: { Alpha: 'https://alpha.test/c/1' },
};

let warnings: string[];
beforeEach(() => {
  warnings = [];
  jest.spyOn(console, 'warn').mockImplementation((line: string) => warnings.push(line));
});
afterEach(() => jest.restoreAllMocks());

test('what is saved is what the next start loads', async () => {
  const storage = new FakeKeyValueStore();
  const keeper = new SessionKeeper(storage);
  keeper.save(record);
  await keeper.settled();

  expect(await new SessionKeeper(storage).load()).toEqual(record);
});

test('a record that cannot be read is set aside, not used, and the log names no value', async () => {
  const text = JSON.stringify({ ...record, version: 7 });
  const storage = new FakeKeyValueStore({ [SESSION_KEY]: text });
  const keeper = new SessionKeeper(storage);

  expect(await keeper.load()).toBeNull();
  await keeper.settled();

  expect(storage.values.get(SESSION_SET_ASIDE_KEY)).toBe(text);
  expect(storage.values.has(SESSION_KEY)).toBe(false);
  expect(warnings).toEqual([
    'Session: the last session is set aside, as its version 7 is newer than this app reads',
  ]);
});

test('storage that fails to answer gives no session, and the app goes on', async () => {
  const storage = new FakeKeyValueStore();
  storage.failing = new Error(`disk full while writing ${record.question}`);
  const keeper = new SessionKeeper(storage);

  expect(await keeper.load()).toBeNull();
  keeper.save(record);
  await keeper.settled();
  expect(warnings.join('\n')).not.toContain('private');
  expect(warnings).toHaveLength(2);
});

test('an unchanged session is not written again', async () => {
  const storage = new FakeKeyValueStore();
  const keeper = new SessionKeeper(storage);
  keeper.save(record);
  keeper.save({ ...record, pages: { ...record.pages } });
  keeper.save({ ...record, pages: { Alpha: 'https://alpha.test/c/2' } });
  await keeper.settled();

  expect(storage.writes.map(([key]) => key)).toEqual([SESSION_KEY, SESSION_KEY]);
});

test('forgetting removes the session and any copy set aside', async () => {
  const storage = new FakeKeyValueStore({
    [SESSION_KEY]: JSON.stringify(record),
    [SESSION_SET_ASIDE_KEY]: '{',
  });
  const keeper = new SessionKeeper(storage);
  await keeper.load();
  keeper.clear();
  await keeper.settled();

  expect([...storage.values.keys()]).toEqual([]);
  // Saved again after forgetting, the same session is written anew.
  keeper.save(record);
  await keeper.settled();
  expect(storage.values.get(SESSION_KEY)).toBe(JSON.stringify(record));
});
