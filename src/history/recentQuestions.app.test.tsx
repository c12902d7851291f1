import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { createFakeWebView, FakeKeyValueStore, fakeShareIntentModule } from '../testing/fakes';
import {
  ask,
  flush,
  layerNames,
  layOutPages,
  queryBox,
  renderApp,
  transitionsEnd,
} from '../testing/renderApp';
import { RECENT_KEY } from './keys';
import { writeRecent } from './storedRecent';

const address = (question: string, site = 0) =>
  `https://example.test/s${site}?q=${encodeURIComponent(question)}`;

type UrlListener = (event: { url: string }) => void;
let urlListeners: Set<UrlListener>;
let lines: string[];

/** The links the system hands the app: `initial` at start, later ones through `openLink`. */
function fakeLinks(initial: string | null = null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initial);
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((
    _type: string,
    listener: UrlListener,
  ) => {
    urlListeners.add(listener);
    return { remove: () => urlListeners.delete(listener) };
  }) as unknown as typeof Linking.addEventListener);
}

async function openLink(url: string) {
  await act(async () => {
    for (const listener of [...urlListeners]) listener({ url });
  });
  await flush();
}

beforeEach(() => {
  urlListeners = new Set();
  lines = [];
  fakeShareIntentModule.reset();
  for (const level of ['log', 'warn'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(String).join(' '));
    });
  }
});
afterEach(() => jest.restoreAllMocks());

async function start(storage = new FakeKeyValueStore()) {
  fakeLinks();
  const web = createFakeWebView();
  const app = await renderApp({ SiteWebView: web.FakeSiteWebView, storage });
  return { ...app, web, storage };
}

async function askOnPhone(text: string) {
  if (screen.queryByLabelText('Ask Anything ...') === null) await openComposer();
  await ask(text);
  layOutPages();
  await transitionsEnd();
}

async function openComposer() {
  fireEvent.press(screen.getByLabelText('Show the query box'));
  await flush();
}

/** A row of the list under the box; the question line above the pages shows the last one too. */
function recentRow(question: string) {
  const rows = screen
    .queryAllByRole('button', { name: question })
    .filter((button) => !String(button.props.accessibilityLabel).startsWith('Question: '));
  return rows[0] ?? null;
}

describe('a recent question picked on a phone', () => {
  test('reopens its pages at the addresses they had reached, loading no question address', async () => {
    const { web, storage } = await start();
    await askOnPhone('how do owls sleep');
    const first = web.alive();
    expect(first[0]!.loaded).toEqual([address('how do owls sleep')]);
    first[0]!.fireAddressChange('https://example.test/c/owls');
    await askOnPhone('why is the sky blue');
    await openComposer();

    const before = web.records.length;
    fireEvent.press(screen.getByRole('button', { name: 'how do owls sleep' }));
    await flush();
    layOutPages();
    await transitionsEnd();

    // The page opens there in the web view it has, asking nothing.
    expect(web.records.slice(before)).toEqual([]);
    expect(first[0]!.loaded).toEqual([
      address('how do owls sleep'),
      address('why is the sky blue'),
      'https://example.test/c/owls',
    ]);
    // A service whose page kept no address gets the question as usual.
    fireEvent.press(screen.getByRole('tab', { name: 'Site 1' }));
    await flush();
    await transitionsEnd();
    expect(web.records.slice(before).map((record) => record.loaded)).toEqual([
      [address('how do owls sleep', 1)],
    ]);
    expect(screen.getByLabelText('Question: how do owls sleep')).toBeTruthy();

    await flush();
    const stored = storage.values.get(RECENT_KEY)!;
    expect(stored).toContain('https://example.test/c/owls');
    expect(lines.join('\n')).not.toMatch(/owls|sky/);
  });

  test('the list under the box filters by the words typed, and Save and Remove act on one row', async () => {
    await start();
    await askOnPhone('how do owls sleep');
    await askOnPhone('why is the sky blue');
    await openComposer();
    fireEvent.changeText(queryBox(), 'OWLS');
    await flush();
    expect(recentRow('why is the sky blue')).toBeNull();
    expect(recentRow('how do owls sleep')).toBeTruthy();

    fireEvent.changeText(queryBox(), '');
    await flush();
    fireEvent.press(screen.getByLabelText('Save how do owls sleep'));
    fireEvent.press(screen.getByLabelText('Remove why is the sky blue'));
    await flush();
    expect(screen.getByLabelText('Unsave how do owls sleep')).toBeTruthy();
    expect(recentRow('why is the sky blue')).toBeNull();
  });
});

describe('the text-selection menu', () => {
  test('a selected text fills the box with "From selected text" and asks nothing before Send', async () => {
    const { web } = await start();
    await act(async () => fakeShareIntentModule.select('  what is\u00a0tea?  '));
    await flush();

    expect(queryBox().props.defaultValue).toBe('what is\u00a0tea?'.trim());
    expect(screen.getByText('From selected text')).toBeTruthy();
    expect(web.records).toHaveLength(0);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);

    fireEvent.press(screen.getByLabelText('Send'));
    await flush();
    layOutPages();
    await transitionsEnd();
    expect(web.alive()[0]!.loaded).toEqual([address('what is\u00a0tea?')]);
  });

  test('a selection that started the app arrives the same, and the same text again is not asked twice', async () => {
    fakeShareIntentModule.startWith('a selected line', 'selection');
    const { web } = await start();
    await flush();
    expect(queryBox().props.defaultValue).toBe('a selected line');
    expect(screen.getByText('From selected text')).toBeTruthy();
    await act(async () => fakeShareIntentModule.select('a selected line'));
    await flush();
    expect(lines.join('\n')).toMatch(
      /from the text-selection menu ignored: it is already in the query box/,
    );
    expect(web.records).toHaveLength(0);
  });
});

describe('the launcher shortcuts', () => {
  test('"Recent questions" opens the page of them; "Ask a question" brings the box over the pages', async () => {
    const { navigator } = await start(
      new FakeKeyValueStore({
        [RECENT_KEY]: writeRecent({
          version: 1,
          keep: true,
          questions: [{ id: 'a', text: 'kept one', time: 1, saved: true, addresses: {} }],
        }),
      }),
    );
    await askOnPhone('a question');
    expect(screen.queryByLabelText('Ask Anything ...')).toBeNull();

    await openLink('tavlora://shortcut/ask');
    expect(queryBox()).toBeTruthy();

    await openLink('tavlora://shortcut/recent');
    await transitionsEnd();
    expect(layerNames(navigator)).toEqual(['BrowserScreen', 'RecentQuestions']);
    expect(await screen.findByLabelText('Keep recent questions')).toBeTruthy();
    // The shortcut links are no questions: the query box's link reader leaves them without a word.
    expect(lines.join('\n')).not.toMatch(/ignored/);
  });

  test('a shortcut that started the app is taken once it is up', async () => {
    fakeLinks('tavlora://shortcut/recent');
    const web = createFakeWebView();
    const { navigator } = await renderApp({ SiteWebView: web.FakeSiteWebView });
    await transitionsEnd();
    expect(layerNames(navigator)).toEqual(['BrowserScreen', 'RecentQuestions']);
  });
});

describe('the page of recent questions', () => {
  test('"Clear recent questions" asks first and keeps the saved ones; the switch off empties it', async () => {
    const { navigator, storage } = await start();
    await askOnPhone('plain one');
    await askOnPhone('starred one');
    await openComposer();
    fireEvent.press(screen.getByLabelText('Save starred one'));
    fireEvent.press(screen.getByText('Recent questions'));
    await transitionsEnd();
    expect(layerNames(navigator)).toEqual(['BrowserScreen', 'RecentQuestions']);

    fireEvent.press(await screen.findByText('Clear recent questions'));
    await transitionsEnd();
    fireEvent.press(await screen.findByText('Clear'));
    await transitionsEnd();
    expect(screen.queryByRole('button', { name: 'plain one' })).toBeNull();
    expect(screen.getByRole('button', { name: 'starred one' })).toBeTruthy();

    fireEvent(screen.getByLabelText('Keep recent questions'), 'valueChange', false);
    await flush();
    expect(screen.queryByRole('button', { name: 'starred one' })).toBeNull();
    await flush();
    expect(storage.values.get(RECENT_KEY)).toBe('{"version":1,"keep":false,"questions":[]}');
  });
});

test('a saved question is edited on the page; an empty text is refused with a line saying why', async () => {
  const stored = writeRecent({
    version: 1,
    keep: true,
    questions: [{ id: 'a', text: 'a saved prompt', time: 1, saved: true, addresses: {} }],
  });
  const { storage } = await start(new FakeKeyValueStore({ [RECENT_KEY]: stored }));
  fireEvent.press(screen.getByText('Recent questions'));
  await transitionsEnd();

  fireEvent.press(await screen.findByLabelText('Edit a saved prompt'));
  fireEvent.changeText(screen.getByLabelText('Saved question'), '   ');
  fireEvent.press(screen.getByText('Done'));
  expect(screen.getByText('That text is empty or already kept')).toBeTruthy();

  fireEvent.changeText(screen.getByLabelText('Saved question'), 'a better prompt');
  fireEvent.press(screen.getByText('Done'));
  await flush();
  expect(screen.getAllByRole('button', { name: 'a better prompt' }).length).toBeGreaterThan(0);
  expect(screen.queryByLabelText('Saved question')).toBeNull();
  expect(storage.values.get(RECENT_KEY)).toContain('"a better prompt"');
});
