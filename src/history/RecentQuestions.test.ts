import { FakeKeyValueStore } from '../testing/fakes';
import { RECENT_KEY, RECENT_SET_ASIDE_KEY } from './keys';
import { RecentQuestions } from './RecentQuestions';
import { inShownOrder, matching, MOST_RECENT } from './recentRules';
import { readRecent, writeRecent, type RecentQuestion } from './storedRecent';

/** A clock that moves a second at each reading, so every question has its own time. */
function ticking(start = 1_700_000_000_000) {
  let time = start;
  return () => (time += 1000);
}

async function loaded(stored: Record<string, string> = {}) {
  const storage = new FakeKeyValueStore(stored);
  const recent = new RecentQuestions(storage, ticking());
  await recent.load();
  await recent.settled();
  return { recent, storage };
}

const shown = (recent: RecentQuestions) =>
  inShownOrder(recent.state.questions).map((q) => `${q.saved ? '* ' : ''}${q.text}`);

function question(text: string, extra: Partial<RecentQuestion> = {}): RecentQuestion {
  return { id: `id-${text}`, text, time: 1, saved: false, addresses: {}, ...extra };
}

let warn: jest.SpyInstance;
let lines: string[];
beforeEach(() => {
  lines = [];
  warn = jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
});
afterEach(() => warn.mockRestore());

describe('the stored record', () => {
  test('round trip: questions, stars and addresses come back the same at the next start', async () => {
    const { recent, storage } = await loaded();
    const first = recent.asked('first question')!;
    recent.asked('second question');
    recent.setSaved(first, true);
    recent.recordAddresses(first, { alpha: 'https://alpha.test/c/1' });
    await recent.settled();

    const again = await loaded(Object.fromEntries(storage.values));
    expect(again.recent.state.questions).toEqual(recent.state.questions);
    expect(shown(again.recent)).toEqual(['* first question', 'second question']);
    expect(again.recent.addressesOf(first)).toEqual({ alpha: 'https://alpha.test/c/1' });
    expect(again.storage.writes).toEqual([]);
  });

  test('asking the same question again moves it up, keeping its id, star and addresses', async () => {
    const { recent } = await loaded();
    const id = recent.asked('same')!;
    recent.setSaved(id, true);
    recent.recordAddresses(id, { alpha: 'https://alpha.test/c/1' });
    recent.asked('other');
    expect(recent.asked('  same ')).toBe(id);
    expect(recent.state.questions.map((q) => q.text)).toEqual(['same', 'other']);
    expect(recent.addressesOf(id)).toEqual({ alpha: 'https://alpha.test/c/1' });
  });

  test('changes that pile up are written as one record', async () => {
    const { recent, storage } = await loaded();
    recent.asked('one');
    recent.asked('two');
    recent.asked('three');
    await recent.settled();
    expect(storage.writes).toHaveLength(1);
    expect(readRecent(storage.values.get(RECENT_KEY)!)).toMatchObject({
      kind: 'read',
      record: { keep: true, questions: [{ text: 'three' }, { text: 'two' }, { text: 'one' }] },
    });
  });

  test.each([
    ['not JSON', '{"version":1,', 'it is not JSON'],
    ['a newer version', '{"version":2,"keep":true,"questions":[]}', 'newer than this app reads'],
    ['no keep flag', '{"version":1,"questions":[]}', '"keep" is not true or false'],
    [
      'an address of no web page',
      writeRecent({
        version: 1,
        keep: true,
        questions: [question('secret words', { addresses: { a: 'javascript:alert(1)' } })],
      }),
      'question 0 has an address of no web page',
    ],
    [
      'an id twice',
      writeRecent({ version: 1, keep: true, questions: [question('a'), question('a')] }),
      'question 1 repeats an id',
    ],
    [
      'questions while keeping is off',
      writeRecent({ version: 1, keep: false, questions: [question('a')] }),
      'holds questions while keeping is off',
    ],
  ])(
    'a record with %s is set aside, the list starts empty, and the line names no question',
    async (_case, text, why) => {
      const { recent, storage } = await loaded({ [RECENT_KEY]: text });
      expect(recent.state).toMatchObject({ loaded: true, keep: true, questions: [] });
      expect(storage.values.get(RECENT_SET_ASIDE_KEY)).toBe(text);
      expect(storage.values.has(RECENT_KEY)).toBe(false);
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(why);
      expect(lines[0]).not.toContain('secret');
    },
  );

  test('a storage that fails leaves an empty list that still works, and says so without the text', async () => {
    const storage = new FakeKeyValueStore();
    storage.failing = new Error('disk full');
    const recent = new RecentQuestions(storage, ticking());
    await recent.load();
    recent.asked('private thing');
    await recent.settled();
    expect(shown(recent)).toEqual(['private thing']);
    expect(lines.join('\n')).toContain('disk full');
    expect(lines.join('\n')).not.toContain('private');
  });

  test('questions asked while the record is read go on top of the stored ones', async () => {
    const stored = writeRecent({
      version: 1,
      keep: true,
      questions: [question('older'), question('early')],
    });
    const storage = new FakeKeyValueStore({ [RECENT_KEY]: stored });
    const recent = new RecentQuestions(storage, ticking());
    const loading = recent.load();
    recent.asked('early');
    await loading;
    expect(recent.state.questions.map((q) => q.text)).toEqual(['early', 'older']);
  });
});

describe('the cap', () => {
  test(`keeps ${MOST_RECENT}: the oldest unsaved go first, the saved ones never`, async () => {
    const { recent } = await loaded();
    const oldest = recent.asked('question 0')!;
    recent.setSaved(oldest, true);
    for (let i = 1; i <= MOST_RECENT + 5; i += 1) recent.asked(`question ${i}`);
    const texts = recent.state.questions.map((q) => q.text);
    expect(texts).toHaveLength(MOST_RECENT);
    expect(texts).toContain('question 0');
    // 205 unsaved were asked; the saved one leaves room for 199: 1 to 6 went.
    expect(texts).not.toContain('question 6');
    expect(texts).toContain('question 7');
    expect(shown(recent)[0]).toBe('* question 0');
  });
});

describe('the list', () => {
  const list = [
    question('How do owls sleep', { time: 3 }),
    question('Why is the sky blue', { time: 2, saved: true }),
    question('owls and the SKY', { time: 1 }),
  ];

  test.each([
    ['', ['How do owls sleep', 'Why is the sky blue', 'owls and the SKY']],
    ['owls', ['How do owls sleep', 'owls and the SKY']],
    ['sky OWLS', ['owls and the SKY']],
    ['  sky  ', ['Why is the sky blue', 'owls and the SKY']],
    ['penguins', []],
  ])('typing %j keeps the questions holding every word', (typed, texts) => {
    expect(matching(list, typed).map((q) => q.text)).toEqual(texts);
  });

  test('shows the saved questions on top, then the rest newest first', () => {
    expect(inShownOrder(list).map((q) => q.text)).toEqual([
      'Why is the sky blue',
      'How do owls sleep',
      'owls and the SKY',
    ]);
  });

  test('"Clear recent questions" keeps the saved ones; removing one removes just it', async () => {
    const { recent } = await loaded();
    const kept = recent.asked('kept')!;
    recent.asked('gone');
    const removed = recent.asked('removed')!;
    recent.setSaved(kept, true);
    recent.remove(removed);
    expect(shown(recent)).toEqual(['* kept', 'gone']);
    recent.clear();
    expect(shown(recent)).toEqual(['* kept']);
  });

  test('a saved question is edited in its place; an empty or taken text is refused', async () => {
    const { recent } = await loaded();
    const id = recent.asked('draft prompt')!;
    recent.asked('other');
    recent.setSaved(id, true);
    recent.recordAddresses(id, { alpha: 'https://alpha.test/c/1' });
    expect(recent.edit(id, '  ')).toBe(false);
    expect(recent.edit(id, 'other')).toBe(false);
    expect(recent.edit(id, ' better prompt ')).toBe(true);
    expect(shown(recent)).toEqual(['* better prompt', 'other']);
    // The pages of the old text don't answer the new one.
    expect(recent.addressesOf(id)).toEqual({});
  });

  test('addresses other than a web page are not recorded', async () => {
    const { recent } = await loaded();
    const id = recent.asked('q')!;
    recent.recordAddresses(id, { a: 'intent://x', b: 'https://b.test/c/2' });
    expect(recent.addressesOf(id)).toEqual({ b: 'https://b.test/c/2' });
  });
});

describe('"Keep recent questions"', () => {
  test('off deletes what is stored, saved questions and a set-aside copy too, and keeps nothing more', async () => {
    const { recent, storage } = await loaded({ [RECENT_SET_ASIDE_KEY]: '{"questions":["old"]}' });
    const saved = recent.asked('saved one')!;
    recent.setSaved(saved, true);
    recent.asked('plain one');
    recent.setKeep(false);
    expect(recent.asked('after off')).toBeNull();
    await recent.settled();

    expect(recent.state.questions).toEqual([]);
    expect([...storage.values.keys()]).toEqual([RECENT_KEY]);
    expect(JSON.parse(storage.values.get(RECENT_KEY)!)).toEqual({
      version: 1,
      keep: false,
      questions: [],
    });
    const again = await loaded(Object.fromEntries(storage.values));
    expect(again.recent.state).toMatchObject({ keep: false, questions: [] });
  });

  test('back on, questions are kept again', async () => {
    const { recent } = await loaded({
      [RECENT_KEY]: writeRecent({ version: 1, keep: false, questions: [] }),
    });
    recent.setKeep(true);
    recent.asked('kept again');
    expect(shown(recent)).toEqual(['kept again']);
  });
});
