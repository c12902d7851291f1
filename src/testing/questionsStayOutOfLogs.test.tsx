// Release builds send console output to the system log, where other apps and bug reports can
// read it: no path that logs may carry the person's question, in any encoding.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { createFakeWebView, fakeAssets, fakeShareIntentModule } from './fakes';
import type { PlatformAdapters } from '../platform/types';
import { OPEN_DELAY_MS } from '../browser/outside/OpenExternalDialog';
import { renderApp } from './renderApp';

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
  return { ...app, web };
}

function ask(question = QUESTION) {
  fireEvent.changeText(screen.getByLabelText('Ask Anything ...'), question);
  fireEvent(screen.getByLabelText('Ask Anything ...'), 'submitEditing');
}

/** Whether lines containing each fragment have been logged, in this order. */
function logged(fragments: string[]): boolean {
  let found = 0;
  for (const line of lines) {
    const next = fragments[found];
    if (next !== undefined && line.includes(next)) found += 1;
  }
  return found === fragments.length;
}

/**
 * Every way the app's own code logs something about a question, an address or a link, with the
 * diagnostics it ends in, in order: the test reads the log once they are there.
 */
const paths: [string, () => Promise<unknown>, string[]][] = [
  [
    'a link for another host',
    () => start({}, `tavlora://other?q=${encodeURIComponent(QUESTION)}`),
    ['it is not a tavlora://ask link'],
  ],
  [
    'a link whose q is broken',
    () => start({}, `tavlora://ask?q=${encodeURIComponent(QUESTION)}%`),
    ['its q parameter is not valid percent-encoding'],
  ],
  [
    'a long question from a link, cut to fit',
    () => start({}, `tavlora://ask?q=${encodeURIComponent(`${QUESTION} `.repeat(400))}`),
    ['Question from a link cut'],
  ],
  [
    'a shared question that waits under a dialog, then a newer one',
    async () => {
      await start();
      fireEvent.press(screen.getByLabelText('Menu'));
      await screen.findByLabelText('Tavlora');
      await act(async () => fakeShareIntentModule.share(QUESTION));
      await act(async () => fakeShareIntentModule.share(`${QUESTION}?`));
    },
    ['waits until the screen is on top', 'dropped: a newer one arrived', 'waits until'],
  ],
  [
    'a page whose address is not valid',
    async () => {
      await start({ assets: fakeAssets(catalogue('https://bad host/?q=REPLACE_TEXT')) });
      ask();
    },
    ["its address can't be used", 'its icon is not an https address'],
  ],
  [
    'a page whose address is not a web address',
    async () => {
      await start({ assets: fakeAssets(catalogue('ftp://example.test/?q=REPLACE_TEXT')) });
      ask();
    },
    ["its address can't be used", 'its icon is not an https address'],
  ],
  [
    'a page whose address is longer than its service takes',
    async () => {
      const template = 'https://example.test/?q=REPLACE_TEXT';
      await start({ assets: fakeAssets(catalogue(template, { maxUrlLength: 40 })) });
      ask();
    },
    ['more than the 40 it takes'],
  ],
  [
    '"Open in browser" failing with the address in its error',
    async () => {
      await start({
        browser: {
          open: (url) => Promise.reject(new Error(`Could not open ${url}`)),
        },
      });
      ask();
      fireEvent.press(await screen.findByLabelText('Open Site 0 in browser'));
    },
    ['The browser did not open Site 0'],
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
      ask();
      // "Open" takes presses after a second: timers that run as time passes, and skip it.
      jest.useFakeTimers({
        advanceTimers: true,
        doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'performance', 'Date'],
      });
      web.alive()[0]!.fireExternalAddress(`sms:+1?body=${encodeURIComponent(QUESTION)}`);
      const open = await screen.findByText('Open');
      await act(async () => {
        jest.advanceTimersByTime(OPEN_DELAY_MS);
      });
      fireEvent.press(open);
      await waitFor(() => expect(screen.queryByText('Open')).not.toBeOnTheScreen());
      jest.useRealTimers();
    },
    ['No app opened the address a page asked for'],
  ],
  [
    'a second request for an app after "Cancel"',
    async () => {
      const { web } = await start();
      ask();
      const address = `intent://ask?q=${encodeURIComponent(QUESTION)}#Intent;scheme=x;end`;
      web.alive()[0]!.fireExternalAddress(address);
      fireEvent.press(await screen.findByText('Cancel'));
      await waitFor(() => expect(screen.queryByText('Cancel')).not.toBeOnTheScreen());
      web.alive()[0]!.fireExternalAddress(address);
    },
    ['asks for another app again after a Cancel'],
  ],
];

test.each(paths)('%s logs no part of the question', async (_path, run, diagnostics) => {
  await run();
  await waitFor(() => expect(logged(diagnostics)).toBe(true));
  const leaks = lines.filter((line) => MARKERS.some((marker) => line.includes(marker)));
  expect(leaks).toEqual([]);
});
