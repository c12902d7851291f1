// Release builds send console output to the system log, where other apps and bug reports can
// read it: no path that logs may carry the person's question, in any encoding.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { createFakeWebView, fakeAssets, fakeShareIntentModule } from './fakes';
import type { PlatformAdapters } from '../platform/types';
import { OPEN_DELAY_MS } from '../browser/outside/OpenExternalDialog';
import { flush, renderApp } from './renderApp';

const QUESTION = 'is my blood test result 5.2 normal';
const MARKERS = ['blood', 'blood'.toUpperCase()];

let lines: string[];
beforeEach(() => {
  lines = [];
  fakeShareIntentModule.reset();
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((arg) => (arg instanceof Error ? arg.stack : String(arg))).join(' '));
    });
  }
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
});
afterEach(() => jest.restoreAllMocks());

function catalogue(urlLink: string, extra: object = {}): string {
  return JSON.stringify({ items: [{ tabName: 'Alpha', link: 'i.png', urlLink, ...extra }] });
}

async function start(overrides: Partial<PlatformAdapters> = {}, initialLink: string | null = null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialLink);
  const web = createFakeWebView();
  const app = await renderApp({ SiteWebView: web.FakeSiteWebView, ...overrides });
  await flush();
  return { ...app, web };
}

async function ask(question = QUESTION) {
  fireEvent.changeText(screen.getByLabelText('Ask Anything ...'), question);
  fireEvent(screen.getByLabelText('Ask Anything ...'), 'submitEditing');
  await flush();
}

/** Every way the app's own code logs something about a question, an address or a link. */
const paths: [string, () => Promise<unknown>][] = [
  ['a link for another host', () => start({}, `tavlora://other?q=${encodeURIComponent(QUESTION)}`)],
  ['a link whose q is broken', () => start({}, `tavlora://ask?q=${encodeURIComponent(QUESTION)}%`)],
  [
    'a long question from a link, cut to fit',
    () => start({}, `tavlora://ask?q=${encodeURIComponent(`${QUESTION} `.repeat(400))}`),
  ],
  [
    'a shared question that waits under a dialog, then a newer one',
    async () => {
      await start();
      fireEvent.press(screen.getByLabelText('Menu'));
      await flush();
      await act(async () => fakeShareIntentModule.share(QUESTION));
      await act(async () => fakeShareIntentModule.share(`${QUESTION}?`));
      await flush();
    },
  ],
  [
    'a page whose address is not valid',
    async () => {
      await start({ assets: fakeAssets(catalogue('https://bad host/?q=REPLACE_TEXT')) });
      await ask();
    },
  ],
  [
    'a page whose address is not a web address',
    async () => {
      await start({ assets: fakeAssets(catalogue('ftp://example.test/?q=REPLACE_TEXT')) });
      await ask();
    },
  ],
  [
    'a page whose address is longer than its service takes',
    async () => {
      const template = 'https://example.test/?q=REPLACE_TEXT';
      await start({ assets: fakeAssets(catalogue(template, { maxUrlLength: 40 })) });
      await ask();
    },
  ],
  [
    '"Open in browser" failing with the address in its error',
    async () => {
      await start({
        browser: {
          open: (url) => Promise.reject(new Error(`Could not open ${url}`)),
        },
      });
      await ask();
      fireEvent.press(screen.getByLabelText('Open Site 0 in browser'));
      await flush();
    },
  ],
  [
    'an app address that no app opens, after "Open"',
    async () => {
      const { web } = await start({
        launcher: {
          canOpen: async () => false,
          open: (url) => Promise.reject(new Error(`No activity for ${url}`)),
        },
      });
      await ask();
      // "Open" takes presses after a second: timers that run as time passes, and skip it.
      jest.useFakeTimers({
        advanceTimers: true,
        doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'performance', 'Date'],
      });
      web.alive()[0]!.fireExternalAddress(`sms:+1?body=${encodeURIComponent(QUESTION)}`);
      await act(() => new Promise((done) => setTimeout(done, 50)));
      await act(async () => {
        jest.advanceTimersByTime(OPEN_DELAY_MS);
      });
      fireEvent.press(screen.getByText('Open'));
      await act(() => new Promise((done) => setTimeout(done, 50)));
      jest.useRealTimers();
    },
  ],
  [
    'a second request for an app after "Cancel"',
    async () => {
      const { web } = await start();
      await ask();
      const address = `intent://ask?q=${encodeURIComponent(QUESTION)}#Intent;scheme=x;end`;
      web.alive()[0]!.fireExternalAddress(address);
      await act(() => new Promise((done) => setTimeout(done, 50)));
      fireEvent.press(screen.getByText('Cancel'));
      await act(() => new Promise((done) => setTimeout(done, 50)));
      web.alive()[0]!.fireExternalAddress(address);
      await flush();
    },
  ],
];

test.each(paths)('%s logs no part of the question', async (_path, run) => {
  await run();
  expect(lines.length).toBeGreaterThan(0);
  const leaks = lines.filter((line) => MARKERS.some((marker) => line.includes(marker)));
  expect(leaks).toEqual([]);
});
