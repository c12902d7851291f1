import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppNavigator } from '../dialogs/AppNavigator';
import { AppRoot } from '../root/App';
import { preloadLaterParts, registry } from '../root/registry';
import { createFakePlatform, heard } from '../testing/fakes';
import { layerNames, queryBox } from '../testing/renderApp';
import { browsingCode, type BrowsingCode } from './browsing';
import type { LaterCode } from './laterBrowsing';

/** Browsing code that arrives only when the test says, or fails its first loads. */
function heldCode({ failures = 0 } = {}) {
  let releaseArrival: (() => void) | null = null;
  const arrived = new Promise<void>((resolve) => (releaseArrival = resolve));
  let loads = 0;
  let lastLoad: Promise<BrowsingCode> = Promise.resolve(browsingCode);
  const code: LaterCode<BrowsingCode> & { loads(): number } = {
    loaded: null,
    loads: () => loads,
    load: () => {
      loads += 1;
      const failed = loads <= failures;
      lastLoad = failed ? Promise.reject(new Error('offline')) : arrived.then(() => browsingCode);
      return lastLoad;
    },
  };
  // The app's callbacks on the load it started come before the one added here.
  const release = () =>
    act(async () => {
      releaseArrival?.();
      await heard(lastLoad);
    });
  return { code, release };
}

/** The app with the given browsing code, its later parts loaded, the browsing code not yet. */
async function renderStart(code: LaterCode<BrowsingCode>) {
  const platform = createFakePlatform();
  const navigator = new AppNavigator(registry);
  render(<AppRoot platform={platform} navigator={navigator} browsingCode={code} />);
  await act(() => preloadLaterParts());
  return { platform, navigator };
}

const tabs = () => screen.queryAllByRole('tab');

let asked: jest.SpyInstance;
beforeEach(() => {
  asked = jest.spyOn(browsingCode.RecentQuestions.prototype, 'asked');
});
afterEach(() => {
  asked.mockRestore();
  jest.restoreAllMocks();
});

describe('before the browsing code has arrived', () => {
  test('the start screen is drawn and takes typing, and the text typed is the one asked later', async () => {
    const held = heldCode();
    await renderStart(held.code);
    expect(screen.getByText('   Tavlora ')).toBeTruthy();
    fireEvent.changeText(queryBox(), 'a question');
    await held.release();
    fireEvent.press(screen.getByLabelText('Send'));
    await waitFor(() => expect(tabs()).toHaveLength(3));
    expect(screen.getByText('a question')).toBeTruthy();
    expect(asked.mock.calls).toEqual([['a question']]);
  });

  test.each([
    ['the send key', () => fireEvent(queryBox(), 'submitEditing')],
    ['the Send button', () => fireEvent.press(screen.getByLabelText('Send'))],
  ])('a question sent with %s waits for the code, then is asked once', async (_how, send) => {
    const held = heldCode();
    const { navigator } = await renderStart(held.code);
    fireEvent.changeText(queryBox(), 'early');
    send();
    expect(tabs()).toHaveLength(0);
    expect(asked).not.toHaveBeenCalled();
    await held.release();
    await waitFor(() => expect(tabs()).toHaveLength(3));
    expect(asked.mock.calls).toEqual([['early']]);
    expect(layerNames(navigator)).toEqual(['BrowserScreen']);
  });

  test.each([
    ['the send key', () => fireEvent(queryBox(), 'submitEditing')],
    ['the Send button', () => fireEvent.press(screen.getByLabelText('Send'))],
  ])('an empty box sent with %s says "Type Something" at once, code or not', async (_how, send) => {
    const held = heldCode();
    const { navigator } = await renderStart(held.code);
    send();
    expect(await screen.findByText('Type Something')).toBeTruthy();
    expect(layerNames(navigator)).toEqual(['BrowserScreen', 'TypeSomething']);
    await held.release();
    expect(asked).not.toHaveBeenCalled();
  });

  test('Services pressed early opens the page once the code is here', async () => {
    const held = heldCode();
    const { navigator } = await renderStart(held.code);
    fireEvent.press(screen.getByLabelText('Services'));
    expect(layerNames(navigator)).toEqual(['BrowserScreen']);
    await held.release();
    await waitFor(() => expect(layerNames(navigator)).toEqual(['BrowserScreen', 'Services']));
  });

  test('a load that failed is told in the log and tried again when a question is sent', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const held = heldCode({ failures: 1 });
    await renderStart(held.code);
    await waitFor(() => expect(held.code.loads()).toBe(1));
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        'The browsing part of the app failed to load:',
        expect.any(Error),
      ),
    );
    fireEvent.changeText(queryBox(), 'again');
    fireEvent.press(screen.getByLabelText('Send'));
    expect(held.code.loads()).toBe(2);
    await held.release();
    await waitFor(() => expect(tabs()).toHaveLength(3));
    expect(asked.mock.calls).toEqual([['again']]);
  });
});
