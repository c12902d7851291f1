import { parseEntry } from '../catalogue/parseEntry';
import type { CatalogueEntry } from '../catalogue/types';
import { ADDRESS_LIMIT } from './prepareQuestion';
import { QuestionDispatcher, type QuestionOrigin } from './dispatcher';
import { ScreenSlot, type QuestionTarget } from './screenSlot';

/** The navigation above the screen: dialogs the test opens and closes. */
class FakePosition {
  dialogs = 0;
  private readonly listeners = new Set<() => void>();
  isScreenOnTop = () => this.dialogs === 0;
  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }
  open() {
    this.dialogs += 1;
    this.listeners.forEach((listener) => listener());
  }
  close() {
    this.dialogs -= 1;
    this.listeners.forEach((listener) => listener());
  }
}

/** A browser screen that records what it was asked; its catalogue arrives when told. */
class FakeScreen implements QuestionTarget {
  entries: CatalogueEntry[] = [];
  question = '';
  showingQueryBox = true;
  asked: string[] = [];
  notes: string[] = [];
  readonly catalogueLoad: Promise<void>;
  loadCatalogue!: () => void;

  constructor(items: unknown[] = [{ urlLink: 'https://example.test/s?q=REPLACE_TEXT' }]) {
    this.catalogueLoad = new Promise((done) => {
      this.loadCatalogue = () => {
        this.entries = items.map((item, position) => parseEntry(item, position).entry);
        done();
      };
    });
  }

  fillFromOutside(text: string, note: string) {
    this.asked.push(text);
    this.notes.push(note);
    this.question = text;
    this.showingQueryBox = true;
  }
}

let lines: string[];

beforeEach(() => {
  lines = [];
  for (const level of ['log', 'warn'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(String(args[0]));
    });
  }
});

afterEach(() => jest.restoreAllMocks());

const settle = () => new Promise((done) => setImmediate(done));

/** A dispatcher over a loaded screen with nothing above it, unless the case says otherwise. */
async function setUp({ loaded = true, attached = true } = {}) {
  const position = new FakePosition();
  const slot = new ScreenSlot();
  const screen = new FakeScreen();
  const dispatcher = new QuestionDispatcher(position, slot);
  const stop = dispatcher.start();
  if (loaded) screen.loadCatalogue();
  const attachment = attached ? slot.attach(screen) : null;
  await settle();
  const deliver = async (text: string, origin: QuestionOrigin = 'a link') => {
    dispatcher.deliver(text, origin);
    await settle();
  };
  return { position, slot, screen, dispatcher, stop, attachment, deliver };
}

type Step = (app: Awaited<ReturnType<typeof setUp>>) => Promise<void> | void;

const long = `${'word '.repeat(2000)}end`;

test.each<[string, Step[], string[], RegExp[]]>([
  ['a question', [({ deliver }) => deliver('hello')], ['hello'], []],
  ['white space around it', [({ deliver }) => deliver('\n  hello world \t')], ['hello world'], []],
  ['an empty text', [({ deliver }) => deliver('')], [], [/from a link ignored: it is empty/]],
  ['white space only', [({ deliver }) => deliver(' \n\t ')], [], [/ignored: it is empty/]],
  [
    'the same question twice',
    [({ deliver }) => deliver('hello'), ({ deliver }) => deliver(' hello ', 'the share sheet')],
    ['hello'],
    [/from the share sheet ignored: it is already in the query box/],
  ],
  [
    'the same question while the person has sent it',
    [
      ({ deliver }) => deliver('hello'),
      ({ screen }) => {
        screen.showingQueryBox = false;
      },
      ({ deliver }) => deliver('hello'),
    ],
    ['hello'],
    [/from a link ignored: its pages are already shown/],
  ],
  [
    'the same question twice while a dialog is up',
    [
      ({ position }) => position.open(),
      ({ deliver }) => deliver('hello'),
      ({ deliver }) => deliver('hello'),
      ({ position }) => position.close(),
    ],
    ['hello'],
    [/waits until the screen is on top/, /ignored: the same question is already waiting/],
  ],
  [
    'a question during a dialog, which waits until it closes',
    [({ position }) => position.open(), ({ deliver }) => deliver('hello')],
    [],
    [/from a link waits until the screen is on top/],
  ],
  [
    'two dialogs, closed one after the other',
    [
      ({ position }) => position.open(),
      ({ position }) => position.open(),
      ({ deliver }) => deliver('hello'),
      ({ position }) => position.close(),
      ({ position }) => position.close(),
    ],
    ['hello'],
    [/waits until the screen is on top/],
  ],
  [
    'a newer question while one waits',
    [
      ({ position }) => position.open(),
      ({ deliver }) => deliver('first'),
      ({ deliver }) => deliver('second', 'the share sheet'),
      ({ position }) => position.close(),
    ],
    ['second'],
    [/waits/, /Question from a link dropped: a newer one arrived/, /waits/],
  ],
  [
    'another question while pages are shown',
    [({ deliver }) => deliver('first'), ({ deliver }) => deliver('second')],
    ['first', 'second'],
    [],
  ],
])('%s', async (_case, steps, asked, logged) => {
  const app = await setUp();
  for (const step of steps) await step(app);
  await settle();
  expect(app.screen.asked).toEqual(asked);
  expect(lines).toHaveLength(logged.length);
  logged.forEach((pattern, i) => expect(lines[i]).toMatch(pattern));
});

test('a question too long for the addresses is cut after a word, and the cut is logged', async () => {
  const { screen, deliver } = await setUp();
  await deliver(long);
  const [asked] = screen.asked;
  expect(screen.asked).toHaveLength(1);
  expect(long.startsWith(`${asked} `)).toBe(true);
  const address = `https://example.test/s?q=${encodeURIComponent(asked!)}`;
  expect(address.length).toBeLessThan(ADDRESS_LIMIT);
  expect(address.length + '%20word'.length).toBeGreaterThanOrEqual(ADDRESS_LIMIT);
  expect(lines).toEqual([
    `Question from a link cut from ${long.length} to ${asked!.length} characters to keep every address under 8000 characters`,
  ]);
  expect(screen.notes).toEqual([`From a link, cut to 5,694 of 10,003 characters`]);
  expect(asked!.length).toBe(5694);
});

test.each<[QuestionOrigin, string]>([
  ['a link', 'From a link'],
  ['the share sheet', 'Shared from another app'],
  ['the page address', 'From the page address'],
])('a question from %s fills the box with the line %j above it', async (origin, note) => {
  const { screen, deliver } = await setUp();
  await deliver('hello', origin);
  expect([screen.asked, screen.notes]).toEqual([['hello'], [note]]);
});

test('a question that arrives before the screen exists is asked once it has its catalogue', async () => {
  const { slot, screen, deliver } = await setUp({ loaded: false, attached: false });
  await deliver('early');
  slot.attach(screen);
  await settle();
  expect(screen.asked).toEqual([]);

  screen.loadCatalogue();
  await settle();
  expect(screen.asked).toEqual(['early']);
});

test('a long question waits for the catalogue, so the cut considers every entry', async () => {
  const { screen, deliver } = await setUp({ loaded: false });
  await deliver(long);
  expect(screen.asked).toEqual([]);
  screen.loadCatalogue();
  await settle();
  expect(screen.asked[0]!.length).toBeLessThan(ADDRESS_LIMIT);
});

test('a question goes to the screen in the slot, and waits while there is none', async () => {
  const { slot, screen, attachment, deliver } = await setUp();
  attachment!.remove();
  await deliver('later');
  expect(screen.asked).toEqual([]);

  const next = new FakeScreen();
  next.loadCatalogue();
  slot.attach(next);
  await settle();
  expect([screen.asked, next.asked]).toEqual([[], ['later']]);
});

test('a stopped dispatcher asks nothing more', async () => {
  const { stop, position, screen, deliver } = await setUp();
  position.open();
  await deliver('hello');
  stop.remove();
  position.close();
  await settle();
  expect(screen.asked).toEqual([]);
});
