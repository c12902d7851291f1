import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Keyboard, TextInput } from 'react-native';

import { FakeConnectivityMonitor, FakeReachabilityChecker } from '../../platform/testing';
import { flush, pressBack, renderApp } from '../../testing/renderApp';
import { CHANGE_SETTLE_MS } from '../../connectivity/latestCheck';

let exitApp: jest.SpyInstance;

beforeEach(() => {
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

async function startApp() {
  const monitor = new FakeConnectivityMonitor();
  const checker = new FakeReachabilityChecker();
  const app = await renderApp({ connectivity: monitor, reachability: checker });
  return { ...app, monitor, checker };
}

/** The query box's own focus call (the mock's is shared by every mocked native view). */
function spyOnQueryBoxFocus(): jest.Mock {
  const input = screen.UNSAFE_getByType(TextInput).instance as TextInput;
  const focus = jest.fn();
  input.focus = focus;
  return focus;
}

type App = Awaited<ReturnType<typeof startApp>>;

/** Waits until a network change has started its reachability check. */
async function changesSettled() {
  await act(() => new Promise((done) => setTimeout(done, CHANGE_SETTLE_MS + 10)));
}

/** What a person does before the back presses: each step opens something on top. */
const open = {
  menu: async () => {
    fireEvent.press(screen.getByLabelText('Menu'));
    await flush();
  },
  about: async () => {
    fireEvent.press(screen.getByText('About us'));
    await flush();
  },
  typeSomething: async () => {
    fireEvent.press(screen.getByLabelText('Send'));
    await flush();
  },
  exitPopup: () => pressBack(),
  noConnection: async (app: App) => {
    await act(async () => app.monitor.emit('none'));
    await changesSettled();
    await act(async () => app.checker.answer(false));
    await flush();
  },
};

type Opening = keyof typeof open;
type Step = 'back' | 'OK';

describe('the back key closes the top layer first, down to the screen', () => {
  // Each case: what is opened, bottom first; then each step with the layers left after it.
  test.each<[string, Opening[], [Step, string[]][]]>([
    [
      'an information page, then the menu',
      ['menu', 'about'],
      [
        ['back', ['CustomDialog']],
        ['back', []],
        ['back', ['ExitPopup']],
      ],
    ],
    ['"Type Something"', ['typeSomething'], [['back', []]]],
    ['the exit confirmation, which then answers no', ['exitPopup'], [['back', []]]],
    [
      '"No Connection" above a page above the menu: it stays until "OK"',
      ['menu', 'about', 'noConnection'],
      [
        ['back', ['CustomDialog', 'fourth', 'NoConnection']],
        ['back', ['CustomDialog', 'fourth', 'NoConnection']],
        ['OK', ['CustomDialog', 'fourth']],
        ['back', ['CustomDialog']],
        ['back', []],
      ],
    ],
    [
      '"No Connection" above the exit confirmation',
      ['exitPopup', 'noConnection'],
      [
        ['back', ['ExitPopup', 'NoConnection']],
        ['OK', ['ExitPopup']],
        ['back', []],
      ],
    ],
  ])('%s', async (_name, openings, steps) => {
    const app = await startApp();
    for (const opening of openings) await open[opening](app);
    const showExitPopup = jest.spyOn(app.state, 'showExitPopup');

    for (const [step, layers] of steps) {
      const before = app.navigator.routeNames().length;
      if (step === 'back') await pressBack();
      else {
        fireEvent.press(screen.getByText('OK'));
        await flush();
      }
      expect({ step, layers: app.navigator.routeNames().slice(1) }).toEqual({ step, layers });
      // The screen hears a press only when it was alone before it.
      expect(showExitPopup).toHaveBeenCalledTimes(step === 'back' && before === 1 ? 1 : 0);
      showExitPopup.mockClear();
    }
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('"No Connection" goes only through "OK"', () => {
  test('a back press while the dialog is still being opened leaves it up and the flag true', async () => {
    const app = await startApp();
    await act(async () => app.monitor.emit('none'));
    await changesSettled();
    await act(async () => {
      app.checker.answer(false);
      // The answer opens the dialog a turn later; the press comes before anything is drawn.
      await Promise.resolve();
      await Promise.resolve();
      expect(app.navigator.routeNames()).toEqual(['BottomNavBarPage', 'NoConnection']);
      DeviceEventEmitter.emit('hardwareBackPress');
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await flush();
    expect(app.navigator.routeNames()).toEqual(['BottomNavBarPage', 'NoConnection']);
    expect(app.state.isAlertSet).toBe(true);
    expect(screen.getByText('No Connection')).toBeTruthy();

    // The warning still works afterwards: "OK" clears the flag, and the next "no" brings it back.
    fireEvent.press(screen.getByText('OK'));
    await flush();
    expect(app.state.isAlertSet).toBe(false);
    await act(async () => app.checker.answer(false));
    await flush();
    expect(app.navigator.routeNames()).toEqual(['BottomNavBarPage', 'NoConnection']);
    expect(app.state.isAlertSet).toBe(true);
  });

  test('back presses opened above nothing else never reach the exit confirmation', async () => {
    const app = await startApp();
    await open.noConnection(app);
    const showExitPopup = jest.spyOn(app.state, 'showExitPopup');
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await pressBack();
    expect(app.navigator.routeNames()).toEqual(['BottomNavBarPage', 'NoConnection']);
    expect(showExitPopup).not.toHaveBeenCalled();
  });
});

describe('every dialog is a modal dialog named by its title, above a screen out of reach', () => {
  test.each<[string, Opening[]]>([
    ['Tavlora', ['menu']],
    ['Type Something', ['typeSomething']],
    ['Exit App', ['exitPopup']],
    ['No Connection', ['noConnection']],
  ])('%s', async (name, openings) => {
    const app = await startApp();
    for (const opening of openings) await open[opening](app);
    expect(screen.getByLabelText(name).props).toMatchObject({ role: 'dialog', 'aria-modal': true });
    expect(screen.queryByLabelText('Menu')).toBeNull();
    expect(screen.getByLabelText('Menu', { includeHiddenElements: true })).toBeTruthy();
  });

  test('an information page hides the menu beneath it and has a header with "Back"', async () => {
    const app = await startApp();
    await open.menu();
    await open.about();
    expect(screen.queryByLabelText('Tavlora')).toBeNull();
    expect(screen.getByLabelText('Tavlora', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'About us' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    await flush();
    expect(app.navigator.routeNames()).toEqual(['BottomNavBarPage', 'CustomDialog']);
    expect(screen.getByLabelText('Tavlora').props.role).toBe('dialog');
  });
});

describe('the query box has the focus again once "Type Something" is gone', () => {
  test.each([
    ['the send button, then "OK"', 'send', 'OK'],
    ['the send button, then the back key', 'send', 'back'],
    ['the keyboard, then a tap outside', 'keyboard', 'outside'],
  ])('%s', async (_name, how, closing) => {
    await startApp();
    const focus = spyOnQueryBoxFocus();
    const dismissKeyboard = jest.spyOn(Keyboard, 'dismiss');

    if (how === 'send') fireEvent.press(screen.getByLabelText('Send'));
    else fireEvent(screen.getByLabelText('Ask Anything ...'), 'submitEditing');
    await flush();
    expect(screen.getByLabelText('Type Something').props.role).toBe('dialog');
    expect(dismissKeyboard).toHaveBeenCalled();

    if (closing === 'OK') fireEvent.press(screen.getByText('OK'));
    else if (closing === 'back') await pressBack();
    else fireEvent.press(screen.getByTestId('dialog-scrim', { includeHiddenElements: true }));
    await flush();
    expect(focus).not.toHaveBeenCalled();
    await waitFor(() => expect(focus).toHaveBeenCalledTimes(1));
    expect(screen.getByLabelText('Ask Anything ...')).toBeTruthy();
  });

  test('a dialog that opens while the first one closes keeps the focus from the query box', async () => {
    const app = await startApp();
    const focus = spyOnQueryBoxFocus();
    await open.typeSomething();
    fireEvent.press(screen.getByText('OK'));
    await open.menu();
    await new Promise((done) => setTimeout(done, 300));
    expect(app.navigator.routeNames()).toEqual(['BottomNavBarPage', 'CustomDialog']);
    expect(focus).not.toHaveBeenCalled();
  });
});
