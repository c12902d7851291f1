import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppNavigator } from '../../dialogs/AppNavigator';
import { AppRoot } from '../../root/App';
import { preloadLaterParts, registry } from '../../root/registry';
import {
  createFakePlatform,
  createFakeWebView,
  fakeAssets,
  FakeKeyValueStore,
} from '../../testing/fakes';
import {
  ask,
  flush,
  layOutPages,
  pressBack,
  queryBox,
  transitionsEnd,
} from '../../testing/renderApp';
import { SESSION_KEY, SESSION_SET_ASIDE_KEY, SESSION_VERSION } from './record';

afterEach(() => jest.restoreAllMocks());

const threeSites = JSON.stringify({
  items: [0, 1, 2].map((i) => ({
    tabName: `Site ${i}`,
    link: `https://icons.test/i${i}.png`,
    urlLink: `https://s${i}.test/?q=REPLACE_TEXT`,
  })),
});

/** The app started over `storage`, as after the system ended it, with the later parts here. */
async function start(storage: FakeKeyValueStore) {
  const web = createFakeWebView();
  let sessionRead = false;
  const platform = createFakePlatform({
    SiteWebView: web.FakeSiteWebView,
    assets: fakeAssets(threeSites),
    storage: {
      getItem: async (key) => {
        const text = await storage.getItem(key);
        if (key === SESSION_KEY) sessionRead = true;
        return text;
      },
      setItem: (key, value) => storage.setItem(key, value),
      removeItem: (key) => storage.removeItem(key),
    },
  });
  const app = render(<AppRoot platform={platform} navigator={new AppNavigator(registry)} />);
  await act(() => preloadLaterParts());
  // The session is read once the services are: the last step of starting.
  await waitFor(() => expect(sessionRead).toBe(true));
  return { ...app, web };
}

const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props
    .accessibilityLabel;

async function tapTab(name: string) {
  fireEvent.press(screen.getByRole('tab', { name }));
  layOutPages();
}

test('after the app is ended, the question and each kept page come back where they had got to, asking nothing', async () => {
  const storage = new FakeKeyValueStore();
  const first = await start(storage);
  await ask('how do tides work');
  layOutPages();
  first.web.alive()[0]!.fireAddressChange('https://s0.test/c/41');
  await tapTab('Site 1');
  first.web.alive().at(-1)!.fireAddressChange('https://s1.test/c/7');
  await waitFor(() => expect(storage.values.get(SESSION_KEY)).toContain('https://s1.test/c/7'));
  first.unmount();

  const again = await start(storage);
  await screen.findByLabelText('Show the query box');
  layOutPages();
  await tapTab('Site 0');

  expect(selectedTab()).toBe('Site 0');
  const loaded = again.web.records.flatMap((record) => record.loaded);
  expect(loaded).toEqual(expect.arrayContaining(['https://s0.test/c/41', 'https://s1.test/c/7']));
  expect(loaded.filter((address) => address.includes('?q='))).toEqual([]);
  expect(screen.getByText('how do tides work')).toBeTruthy();
});

test('a page never seen comes back fresh: it is asked the question when first seen', async () => {
  const storage = new FakeKeyValueStore({
    [SESSION_KEY]: JSON.stringify({
      version: SESSION_VERSION,
      question: 'tea',
      asked: ['Site 0', 'Site 1', 'Site 2'],
      selected: 'Site 1',
      kept: ['Site 1'],
      pages: { 'Site 1': 'https://s1.test/c/3' },
    }),
  });
  const { web } = await start(storage);
  await screen.findByLabelText('Show the query box');
  layOutPages();

  expect(selectedTab()).toBe('Site 1');
  expect(web.alive().map((record) => record.address)).toEqual(['https://s1.test/c/3']);
  await tapTab('Site 2');
  expect(web.records.at(-1)!.address).toBe('https://s2.test/?q=tea');
});

test('a record that cannot be read is set aside, and the app starts as new', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const storage = new FakeKeyValueStore({ [SESSION_KEY]: '{"version":1,"question":' });
  const { web } = await start(storage);

  await waitFor(() =>
    expect(storage.values.get(SESSION_SET_ASIDE_KEY)).toBe('{"version":1,"question":'),
  );
  expect(storage.values.has(SESSION_KEY)).toBe(false);
  expect(queryBox().props.value ?? queryBox().props.defaultValue ?? '').toBe('');
  expect(web.records).toEqual([]);
});

test('a newer question replaces the session kept', async () => {
  const storage = new FakeKeyValueStore({
    [SESSION_KEY]: JSON.stringify({
      version: SESSION_VERSION,
      question: 'old question',
      asked: ['Site 0'],
      selected: 'Site 0',
      kept: [],
      pages: {},
    }),
  });
  const first = await start(storage);
  await screen.findByLabelText('Show the query box');
  first.unmount();
  expect(storage.values.get(SESSION_KEY)).toContain('old question');

  // A newer question replaces the record.
  const again = await start(storage);
  await screen.findByLabelText('Show the query box');
  fireEvent.press(screen.getByLabelText('Show the query box'));
  await ask('new question');
  await waitFor(() => expect(storage.values.get(SESSION_KEY)).toContain('new question'));
  again.unmount();
});

describe('the session goes with the recent questions', () => {
  async function openRecentQuestions() {
    if (screen.queryByLabelText('Ask Anything ...') === null) {
      fireEvent.press(screen.getByLabelText('Show the query box'));
      await flush();
    }
    fireEvent.press(screen.getByText('Recent questions'));
    await transitionsEnd();
  }

  test('"Clear recent questions" forgets it, and it is not written again for the same question', async () => {
    const storage = new FakeKeyValueStore();
    const { web } = await start(storage);
    await ask('how do tides work');
    layOutPages();
    await waitFor(() => expect(storage.values.get(SESSION_KEY)).toContain('tides'));

    await openRecentQuestions();
    fireEvent.press(await screen.findByText('Clear recent questions'));
    await transitionsEnd();
    fireEvent.press(await screen.findByText('Clear'));
    await transitionsEnd();
    await waitFor(() => expect(storage.values.has(SESSION_KEY)).toBe(false));

    web.alive()[0]!.fireAddressChange('https://s0.test/c/after');
    await flush();
    expect(storage.values.has(SESSION_KEY)).toBe(false);
  });

  test('with "Keep recent questions" off, no session is kept at all', async () => {
    const storage = new FakeKeyValueStore();
    const { web } = await start(storage);
    await ask('first question');
    layOutPages();
    await waitFor(() => expect(storage.values.has(SESSION_KEY)).toBe(true));

    await openRecentQuestions();
    fireEvent(await screen.findByLabelText('Keep recent questions'), 'valueChange', false);
    await flush();
    await waitFor(() => expect(storage.values.has(SESSION_KEY)).toBe(false));
    await pressBack();
    await ask('second question');
    layOutPages();
    web.alive()[0]!.fireAddressChange('https://s0.test/c/second');
    await flush();

    expect([...storage.values.keys()].filter((key) => key.includes('session'))).toEqual([]);
  });
});

describe('what a question writes on the device waits for its page', () => {
  test('the session is not written with the question, but once the page has had a frame', async () => {
    const storage = new FakeKeyValueStore();
    await start(storage);
    // The frames wait for the test; the writes' promises still settle.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
    try {
      fireEvent.changeText(queryBox(), 'why is the sea salty');
      fireEvent(queryBox(), 'submitEditing');
      await act(async () => {});
      expect(storage.values.get(SESSION_KEY)).toBeUndefined();

      await act(async () => {
        jest.advanceTimersByTime(100);
      });
      expect(storage.values.get(SESSION_KEY)).toContain('why is the sea salty');
    } finally {
      jest.useRealTimers();
    }
  });

  test('a screen that goes before that frame still writes it as it goes', async () => {
    const storage = new FakeKeyValueStore();
    const app = await start(storage);
    fireEvent.changeText(queryBox(), 'why is the sea salty');
    fireEvent(queryBox(), 'submitEditing');
    app.unmount();

    await waitFor(() => expect(storage.values.get(SESSION_KEY)).toContain('why is the sea salty'));
  });
});
