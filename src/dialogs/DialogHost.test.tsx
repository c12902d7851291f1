import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Keyboard, TextInput } from 'react-native';

import { openNoConnection, renderAppWithConnectivity } from '../testing/connectivity';
import { pressBack, layerNames } from '../testing/renderApp';

let exitApp: jest.SpyInstance;

beforeEach(() => {
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const startApp = () => renderAppWithConnectivity();

/** The query box's own focus call (the mock's is shared by every mocked native view). */
function spyOnQueryBoxFocus(): jest.Mock {
  const input = screen.UNSAFE_getByType(TextInput).instance as TextInput;
  const focus = jest.fn();
  input.focus = focus;
  return focus;
}

type App = Awaited<ReturnType<typeof startApp>>;

/** What a person does before the back presses: each step opens something on top. */
const open = {
  menu: async () => {
    fireEvent.press(screen.getByLabelText('Menu'));
    await screen.findByLabelText('Tavlora');
  },
  about: async () => {
    fireEvent.press(screen.getByText('About us'));
    await screen.findByRole('header', { name: 'About us' });
  },
  typeSomething: async () => {
    fireEvent.press(screen.getByLabelText('Send'));
    await screen.findByLabelText('Type Something');
  },
  exitPopup: () => pressBack(),
  noConnection: (app: App) => openNoConnection(app),
};

type Opening = keyof typeof open;

// "No Connection", which stays up on the back key, has its cases beside the watch.
describe('the back key closes the top layer first, down to the screen', () => {
  // Each case: what is opened, bottom first; then the layers left after each back press. The
  // screen hears a press only when it is alone, and then asks "Exit App".
  test.each<[string, Opening[], string[][]]>([
    ['an information page, then the menu', ['menu', 'about'], [['Menu'], [], ['ExitPopup']]],
    ['"Type Something"', ['typeSomething'], [[], ['ExitPopup']]],
    ['the exit confirmation, which then answers no', ['exitPopup'], [[], ['ExitPopup']]],
  ])('%s', async (_name, openings, steps) => {
    const app = await startApp();
    for (const opening of openings) await open[opening](app);

    for (const [press, layers] of steps.entries()) {
      await pressBack();
      expect({ press, layers: layerNames(app.navigator).slice(1) }).toEqual({ press, layers });
    }
    // "Yes" on the last "Exit App": its answer comes after every earlier one, none of which exited.
    fireEvent.press(screen.getByText('Yes'));
    await waitFor(() => expect(exitApp).toHaveBeenCalled());
    expect(exitApp).toHaveBeenCalledTimes(1);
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
    expect(layerNames(app.navigator)).toEqual(['BrowserScreen', 'Menu']);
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
    expect((await screen.findByLabelText('Type Something')).props.role).toBe('dialog');
    expect(dismissKeyboard).toHaveBeenCalled();

    if (closing === 'OK') fireEvent.press(screen.getByText('OK'));
    else if (closing === 'back') await pressBack();
    else fireEvent.press(screen.getByTestId('dialog-scrim', { includeHiddenElements: true }));
    // Not at once: the dialog's window goes first.
    expect(focus).not.toHaveBeenCalled();
    await waitFor(() => expect(focus).toHaveBeenCalledTimes(1));
    expect(screen.getByLabelText('Ask Anything ...')).toBeTruthy();
  });

  test('a dialog that opens while the first one closes keeps the focus from the query box', async () => {
    const app = await startApp();
    const focus = spyOnQueryBoxFocus();
    await open.typeSomething();
    // The refocus waits on a timer: every timer set from here on runs when the test says.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(screen.getByText('OK'));
    await open.menu();
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(layerNames(app.navigator)).toEqual(['BrowserScreen', 'Menu']);
    expect(focus).not.toHaveBeenCalled();
  });
});
