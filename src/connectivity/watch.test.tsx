import { act, fireEvent, screen } from '@testing-library/react-native';

import { createReachabilityChecker, type Connector } from '../platform/reachabilityChecker';
import { FakeConnectivityMonitor, FakeReachabilityChecker } from '../platform/testing';
import type { NetworkKind } from '../platform/types';
import { flush, pressBack, renderApp } from '../testing/renderApp';

// What runs on timers (the query box taking the focus back after a dialog) runs inside act().
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => jest.useRealTimers());

/** Lets promise callbacks, effects and route animations run to their end. */
async function settle() {
  await flush();
  await act(() => jest.advanceTimersByTimeAsync(1000));
}

async function startApp(kind: NetworkKind = 'wifi') {
  const monitor = new FakeConnectivityMonitor();
  monitor.kind = kind;
  const checker = new FakeReachabilityChecker();
  const app = await renderApp({ connectivity: monitor, reachability: checker });
  await settle();
  const { state, navigator } = app;

  async function notify(next: NetworkKind = 'none') {
    await act(async () => monitor.emit(next));
    await settle();
  }
  async function answer(connected: boolean) {
    await act(async () => checker.answer(connected));
    await settle();
  }
  async function pressOk() {
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
  }
  /** The "No Connection" routes on the root stack and the flags, in one comparable value. */
  function snapshot() {
    return {
      dialogs: navigator.routeNames().filter((name) => name === 'NoConnection').length,
      isAlertSet: state.isAlertSet,
      isDeviceConnected: state.isDeviceConnected,
    };
  }
  return { ...app, monitor, checker, notify, answer, pressOk, snapshot };
}

/** Dialogs on the stack, `isAlertSet`, `isDeviceConnected`. */
function shows(dialogs: number, isAlertSet: boolean, isDeviceConnected: boolean) {
  return { dialogs, isAlertSet, isDeviceConnected };
}

type Step =
  'start' | `notify ${NetworkKind}` | 'answer yes' | 'answer no' | 'OK' | 'back' | 'tap outside';

async function run(app: Awaited<ReturnType<typeof startApp>>, step: Step) {
  if (step === 'start') return;
  if (step.startsWith('notify ')) return app.notify(step.slice('notify '.length) as NetworkKind);
  if (step === 'answer yes' || step === 'answer no') return app.answer(step === 'answer yes');
  if (step === 'OK') return app.pressOk();
  if (step === 'back') return pressBack().then(settle);
  // The scrim is hidden from assistive tech beside the modal card, so it is found by its id.
  fireEvent.press(screen.getByTestId('dialog-scrim', { includeHiddenElements: true }));
  await settle();
}

test.each<[string, NetworkKind, [Step, ReturnType<typeof shows>][]]>([
  [
    'starting with no network opens one dialog through the guard; the watch adds none',
    'none',
    [
      ['start', shows(1, true, false)],
      ['notify none', shows(1, true, false)],
      ['answer no', shows(1, true, false)],
      ['OK', shows(0, false, false)],
      ['answer no', shows(1, true, false)],
    ],
  ],
  [
    'a network without Internet passes the start; a change answering no opens the dialog',
    'wifi',
    [
      ['start', shows(0, false, false)],
      ['notify wifi', shows(0, false, false)],
      ['answer no', shows(1, true, false)],
    ],
  ],
  [
    'a change answering yes opens nothing',
    'wifi',
    [
      ['notify cellular', shows(0, false, false)],
      ['answer yes', shows(0, false, true)],
    ],
  ],
  [
    'OK while still unreachable closes the dialog, which comes back when the re-check says no',
    'wifi',
    [
      ['notify none', shows(0, false, false)],
      ['answer no', shows(1, true, false)],
      ['OK', shows(0, false, false)],
      ['answer no', shows(1, true, false)],
      ['OK', shows(0, false, false)],
      ['answer no', shows(1, true, false)],
    ],
  ],
  [
    'OK after the connection is back closes the dialog for good',
    'wifi',
    [
      ['notify none', shows(0, false, false)],
      ['answer no', shows(1, true, false)],
      ['notify wifi', shows(1, true, false)],
      ['answer yes', shows(1, true, true)],
      ['OK', shows(0, false, true)],
      ['answer yes', shows(0, false, true)],
    ],
  ],
  [
    'a change after OK overtakes its re-check: the older answer is dropped, the newer counts',
    'wifi',
    [
      ['notify none', shows(0, false, false)],
      ['answer no', shows(1, true, false)],
      ['OK', shows(0, false, false)],
      ['notify none', shows(0, false, false)],
      ['answer no', shows(0, false, false)],
      ['answer no', shows(1, true, false)],
    ],
  ],
  [
    'the back key and a tap outside leave the dialog and the flags as they are',
    'none',
    [
      ['start', shows(1, true, false)],
      ['back', shows(1, true, false)],
      ['tap outside', shows(1, true, false)],
      ['back', shows(1, true, false)],
    ],
  ],
])('%s', async (_name, startKind, steps) => {
  const app = await startApp(startKind);
  for (const [step, expected] of steps) {
    await run(app, step);
    expect({ step, ...app.snapshot() }).toEqual({ step, ...expected });
  }
});

test('a late start-up answer of no network adds no dialog to the one the watch opened', async () => {
  const monitor = new FakeConnectivityMonitor();
  let answerKind: (kind: NetworkKind) => void = () => {};
  monitor.checkKind = () => new Promise((resolve) => (answerKind = resolve));
  const checker = new FakeReachabilityChecker();
  const app = await renderApp({ connectivity: monitor, reachability: checker });
  await settle();
  await act(async () => monitor.emit('none'));
  await settle();
  await act(async () => checker.answer(false));
  await settle();
  expect(app.navigator.routeNames()).toEqual(['BottomNavBarPage', 'NoConnection']);

  await act(async () => answerKind('none'));
  await settle();
  expect(app.navigator.routeNames()).toEqual(['BottomNavBarPage', 'NoConnection']);
  expect(app.state.isAlertSet).toBe(true);
});

test('the dialog shows its title, its text and one OK, above the browser screen', async () => {
  const app = await startApp('none');
  expect(screen.getByText('No Connection')).toBeTruthy();
  expect(screen.getByText('Please check your internet connectivity')).toBeTruthy();
  expect(screen.getAllByRole('button', { name: 'OK' })).toHaveLength(1);
  expect(app.navigator.routeNames()).toEqual(['BottomNavBarPage', 'NoConnection']);
});

test('the start-up check asks only for the network kind, never the reachability checker', async () => {
  for (const kind of ['none', 'wifi'] as const) {
    const app = await startApp(kind);
    expect(app.monitor.checks).toBe(1);
    expect(app.checker.queries).toBe(0);
    app.unmount();
  }
});

test.each<NetworkKind>(['none', 'wifi', 'cellular', 'other'])(
  'a change reporting %s runs one reachability query',
  async (kind) => {
    const app = await startApp();
    await app.notify(kind);
    expect(app.checker.queries).toBe(1);
  },
);

test('a newer yes and then an older no: no dialog, and the older check was told to stop', async () => {
  const app = await startApp();
  await app.notify('none');
  await app.notify('wifi');
  expect(app.checker.pendingCount).toBe(2);
  expect(app.checker.signals.map((signal) => signal?.aborted)).toEqual([true, false]);
  await act(async () => app.checker.answerNewest(true));
  await app.answer(false);
  expect(app.snapshot()).toEqual(shows(0, false, true));
});

test('a storm of changes while the dialog is up starts one check and opens no second dialog', async () => {
  const app = await startApp();
  await app.notify();
  await app.answer(false);
  for (let i = 0; i < 100; i += 1) {
    await act(async () => app.monitor.emit(i % 2 ? 'wifi' : 'none'));
    await act(() => jest.advanceTimersByTimeAsync(100));
  }
  await settle();
  expect(app.checker.queries).toBe(2);
  await app.answer(true);
  expect(app.snapshot()).toEqual(shows(1, true, true));
  expect(screen.getAllByText('No Connection')).toHaveLength(1);
});

test.each([
  ['100 ms', 1, 100],
  ['600 ms', 50, 600],
])(
  '50 changes %s apart start %i checks with at most 6 probe sockets open at a time',
  async (_gap, checks, gap) => {
    const open = new Set<object>();
    let mostOpen = 0;
    let dialed = 0;
    // Probes that hang as on a dead network, until overtaken or timed out.
    const connect: Connector = (_host, _port, timeoutMs, signal) =>
      new Promise((resolve) => {
        const socket = {};
        open.add(socket);
        dialed += 1;
        mostOpen = Math.max(mostOpen, open.size);
        const close = () => {
          open.delete(socket);
          resolve(false);
        };
        setTimeout(close, timeoutMs);
        signal?.addEventListener('abort', close);
      });
    const monitor = new FakeConnectivityMonitor();
    await renderApp({
      connectivity: monitor,
      reachability: createReachabilityChecker({ connect }),
    });
    await settle();
    for (let i = 0; i < 50; i += 1) {
      await act(async () => monitor.emit(i % 2 ? 'wifi' : 'none'));
      await act(() => jest.advanceTimersByTimeAsync(gap));
    }
    await settle();
    expect({ checks: dialed / 6, mostOpen }).toEqual({ checks, mostOpen: 6 });
  },
);

test('back presses on the dialog restart the watch and never reach the exit confirmation', async () => {
  const app = await startApp('none');
  const exitPopup = jest.spyOn(app.state, 'showExitPopup');
  const subscribe = jest.spyOn(app.monitor, 'subscribe');
  for (let i = 0; i < 50; i += 1) await pressBack();
  await settle();
  expect(subscribe).toHaveBeenCalledTimes(50);
  expect(app.monitor.subscriberCount).toBe(1);
  expect(exitPopup).not.toHaveBeenCalled();
  expect(app.snapshot()).toEqual(shows(1, true, false));

  await app.notify('wifi');
  expect(app.checker.queries).toBe(1);
});

test('with the dialog closed the back key reaches the exit confirmation again', async () => {
  const app = await startApp('none');
  const exitPopup = jest.spyOn(app.state, 'showExitPopup').mockResolvedValue(false);
  await app.pressOk();
  await app.answer(true);
  await pressBack();
  expect(exitPopup).toHaveBeenCalledTimes(1);
});

test('answers that arrive after the screen state is destroyed change nothing', async () => {
  const monitor = new FakeConnectivityMonitor();
  let answerKind: (kind: NetworkKind) => void = () => {};
  monitor.checkKind = () => new Promise((resolve) => (answerKind = resolve));
  const checker = new FakeReachabilityChecker();
  const app = await renderApp({ connectivity: monitor, reachability: checker });
  await settle();
  await act(async () => monitor.emit('none'));
  await settle();
  const { state } = app;
  const showDialogBox = jest.spyOn(state, 'showDialogBox');
  const setState = jest.spyOn(state, 'setState');

  app.unmount();
  expect(monitor.subscriberCount).toBe(0);
  await act(async () => {
    answerKind('none');
    checker.answer(true);
  });
  await settle();
  expect(showDialogBox).not.toHaveBeenCalled();
  expect(setState).not.toHaveBeenCalled();
  expect(state.isDeviceConnected).toBe(false);
  expect(checker.signals.map((signal) => signal?.aborted)).toEqual([true]);
  // A restart of the watch from a dialog that outlived the screen subscribes to nothing.
  state.getConnectivity();
  expect(monitor.subscriberCount).toBe(0);
  expect(state.subscription).toBeNull();
});

test('a failing start-up check opens nothing and leaves a diagnostic', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const monitor = new FakeConnectivityMonitor();
  monitor.checkKind = () => Promise.reject(new Error('no network service'));
  const app = await renderApp({ connectivity: monitor });
  await settle();
  expect(app.navigator.routeNames()).toEqual(['BottomNavBarPage']);
  expect(warn).toHaveBeenCalledWith(expect.stringContaining('no network service'));
  warn.mockRestore();
});
