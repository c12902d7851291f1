import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { AppNavigator, dialog } from '../dialogs/AppNavigator';
import { createReachabilityChecker, type Connector } from '../platform/reachabilityChecker';
import type { NetworkKind, ReachabilityChecker } from '../platform/types';
import {
  changesSettled,
  openNoConnection,
  renderAppWithConnectivity,
} from '../testing/connectivity';
import { FakeConnectivityMonitor, FakeReachabilityChecker, heard } from '../testing/fakes';
import { layerNames, pressBack, renderApp } from '../testing/renderApp';
import { CHANGE_SETTLE_MS, ConnectivityWatch, type NoConnectionProps } from './watch';

afterEach(() => jest.restoreAllMocks());

/** A monitor whose start-up check answers only when the test says. */
function heldStartUpCheck() {
  const monitor = new FakeConnectivityMonitor();
  let answer: (kind: NetworkKind) => void = () => {};
  const check = new Promise<NetworkKind>((resolve) => (answer = resolve));
  monitor.checkKind = () => check;
  /** Settles once the watch has heard the answer. */
  function answerKind(kind: NetworkKind): Promise<void> {
    answer(kind);
    return heard(check);
  }
  return { monitor, answerKind };
}

describe('the watch', () => {
  const Blank = () => null;

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A started watch over fakes, opening its dialog in a navigator that knows only that one. */
  async function startWatch(
    kind: NetworkKind = 'wifi',
    {
      monitor = new FakeConnectivityMonitor(),
      reachability,
    }: { monitor?: FakeConnectivityMonitor; reachability?: ReachabilityChecker } = {},
  ) {
    monitor.kind = kind;
    const checker = new FakeReachabilityChecker();
    const navigator = new AppNavigator({ NoConnection: dialog(Blank, { closesOnBack: false }) });
    const platform = { connectivity: monitor, reachability: reachability ?? checker };
    const watch = new ConnectivityWatch(platform, navigator);
    watch.start();
    await monitor.checkHeard();

    const dialogs = () => navigator.getLayers().filter((layer) => layer.name === 'NoConnection');
    function topDialog() {
      const layer = dialogs().at(-1);
      if (!layer) throw new Error('"No Connection" is not up');
      return { layer, props: layer.props as NoConnectionProps };
    }
    return {
      monitor,
      checker,
      navigator,
      watch,
      dialogCount: () => dialogs().length,
      /** A change; once the changes have settled the watch asks the checker there and then. */
      notify(next: NetworkKind = 'none') {
        monitor.emit(next);
        jest.advanceTimersByTime(CHANGE_SETTLE_MS);
      },
      /** Settles once the watch has heard the answer. */
      answer: (connected: boolean) => checker.answer(connected),
      /** "OK" closes the dialog and asks the checker again there and then. */
      pressOk() {
        const { layer, props } = topDialog();
        props.onOk(() => navigator.close(layer.id));
      },
      /** What the dialog does with the back key. */
      pressBack: () => topDialog().props.onBackPress(),
    };
  }

  type Watch = Awaited<ReturnType<typeof startWatch>>;
  type Step = 'start' | `notify ${NetworkKind}` | 'answer yes' | 'answer no' | 'OK';

  /** "No Connection" dialogs up, and the checker's last answer. */
  function shows(dialogs: number, isConnected: boolean | null) {
    return { dialogs, isConnected };
  }

  async function run(watch: Watch, step: Step) {
    if (step === 'start') return;
    if (step.startsWith('notify '))
      return watch.notify(step.slice('notify '.length) as NetworkKind);
    if (step === 'answer yes' || step === 'answer no') return watch.answer(step === 'answer yes');
    return watch.pressOk();
  }

  test.each<[string, NetworkKind, [Step, ReturnType<typeof shows>][]]>([
    [
      'starting with no network opens one dialog; the watch adds none while it is up',
      'none',
      [
        ['start', shows(1, null)],
        ['notify none', shows(1, null)],
        ['answer no', shows(1, false)],
        ['OK', shows(0, false)],
        ['answer no', shows(1, false)],
      ],
    ],
    [
      'a network without Internet passes the start; a change answering no opens the dialog',
      'wifi',
      [
        ['start', shows(0, null)],
        ['notify wifi', shows(0, null)],
        ['answer no', shows(1, false)],
      ],
    ],
    [
      'a change answering yes opens nothing',
      'wifi',
      [
        ['notify cellular', shows(0, null)],
        ['answer yes', shows(0, true)],
      ],
    ],
    [
      'OK while still unreachable closes the dialog, which comes back when the re-check says no',
      'wifi',
      [
        ['notify none', shows(0, null)],
        ['answer no', shows(1, false)],
        ['OK', shows(0, false)],
        ['answer no', shows(1, false)],
        ['OK', shows(0, false)],
        ['answer no', shows(1, false)],
      ],
    ],
    [
      'OK after the connection is back closes the dialog for good',
      'wifi',
      [
        ['notify none', shows(0, null)],
        ['answer no', shows(1, false)],
        ['notify wifi', shows(1, false)],
        ['answer yes', shows(1, true)],
        ['OK', shows(0, true)],
        ['answer yes', shows(0, true)],
      ],
    ],
    [
      'a change after OK overtakes its re-check: the older answer is dropped, the newer counts',
      'wifi',
      [
        ['notify none', shows(0, null)],
        ['answer no', shows(1, false)],
        ['OK', shows(0, false)],
        ['notify none', shows(0, false)],
        ['answer no', shows(0, false)],
        ['answer no', shows(1, false)],
      ],
    ],
  ])('%s', async (_name, startKind, steps) => {
    const watch = await startWatch(startKind);
    for (const [step, expected] of steps) {
      await run(watch, step);
      const seen = shows(watch.dialogCount(), watch.watch.isConnected);
      expect({ step, ...seen }).toEqual({ step, ...expected });
    }
  });

  test('the start-up check asks only for the network kind, never the reachability checker', async () => {
    for (const kind of ['none', 'wifi'] as const) {
      const watch = await startWatch(kind);
      expect(watch.monitor.checks).toBe(1);
      expect(watch.checker.queries).toBe(0);
      watch.watch.stop();
    }
  });

  test('a late start-up answer of no network adds no dialog to the one a change opened', async () => {
    const { monitor, answerKind } = heldStartUpCheck();
    const watch = await startWatch('wifi', { monitor });
    await watch.notify('none');
    await watch.answer(false);
    expect(watch.dialogCount()).toBe(1);

    await answerKind('none');
    expect(watch.dialogCount()).toBe(1);
  });

  test('a storm of changes while the dialog is up starts one check and opens no second dialog', async () => {
    const watch = await startWatch();
    await watch.notify();
    await watch.answer(false);
    for (let i = 0; i < 100; i += 1) {
      watch.monitor.emit(i % 2 ? 'wifi' : 'none');
      jest.advanceTimersByTime(100);
    }
    jest.advanceTimersByTime(CHANGE_SETTLE_MS);
    expect(watch.checker.queries).toBe(2);
    await watch.answer(true);
    expect(watch.dialogCount()).toBe(1);
    expect(watch.watch.isConnected).toBe(true);
  });

  test('a newer yes and then an older no: no dialog, and the older check was told to stop', async () => {
    const watch = await startWatch();
    await watch.notify('none');
    await watch.notify('wifi');
    expect(watch.checker.pendingCount).toBe(2);
    expect(watch.checker.signals.map((signal) => signal?.aborted)).toEqual([true, false]);
    await watch.checker.answerNewest(true);
    await watch.answer(false);
    expect(watch.dialogCount()).toBe(0);
    expect(watch.watch.isConnected).toBe(true);
  });

  test('the back key on the dialog restarts the watch: one subscription, still heard', async () => {
    const watch = await startWatch('none');
    const subscribe = jest.spyOn(watch.monitor, 'subscribe');
    for (let i = 0; i < 50; i += 1) watch.pressBack();
    expect(subscribe).toHaveBeenCalledTimes(50);
    expect(watch.monitor.subscriberCount).toBe(1);
    expect(watch.dialogCount()).toBe(1);

    await watch.notify('wifi');
    expect(watch.checker.queries).toBe(1);
  });

  test('once stopped, late answers open nothing and record nothing', async () => {
    const { monitor, answerKind } = heldStartUpCheck();
    const watch = await startWatch('wifi', { monitor });
    await watch.notify('none');

    watch.watch.stop();
    expect(watch.monitor.subscriberCount).toBe(0);
    await answerKind('none');
    await watch.answer(false);
    expect(watch.dialogCount()).toBe(0);
    expect(watch.watch.isConnected).toBeNull();
  });

  test('a dialog that outlives the stopped watch restarts nothing and its OK opens nothing', async () => {
    const watch = await startWatch('none');
    watch.watch.stop();
    watch.pressBack();
    expect(watch.monitor.subscriberCount).toBe(0);

    watch.pressOk();
    await watch.checker.answerAll(false);
    expect(watch.dialogCount()).toBe(0);
  });

  test('a failing start-up check opens nothing and leaves a diagnostic', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const monitor = new FakeConnectivityMonitor();
    const failing = Promise.reject(new Error('no network service'));
    monitor.checkKind = () => failing;
    const watch = await startWatch('wifi', { monitor });
    await heard(failing);
    expect(watch.dialogCount()).toBe(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('no network service'));
  });

  test('a failing reachability query opens nothing, leaves a diagnostic, and the watch goes on', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    let failing = true;
    let query: Promise<boolean> = Promise.resolve(false);
    const reachability = {
      hasConnection: () => {
        query = failing ? Promise.reject(new Error('probe broke')) : Promise.resolve(false);
        return query;
      },
    };
    const watch = await startWatch('wifi', { reachability });
    watch.notify('none');
    await heard(query);
    expect(watch.dialogCount()).toBe(0);
    expect(watch.watch.isConnected).toBeNull();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('probe broke'));

    failing = false;
    watch.notify('none');
    await heard(query);
    expect(watch.dialogCount()).toBe(1);
  });
});

describe('"No Connection" in the app', () => {
  let exitApp: jest.SpyInstance;

  // What runs on timers (the query box taking the focus back after a dialog) runs inside act().
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick'] });
    exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  });
  afterEach(() => jest.useRealTimers());

  /** Runs the fake timers past the layers' transitions and the query box's refocus. */
  async function settle() {
    await act(() => jest.advanceTimersByTimeAsync(1000));
  }

  async function startApp(kind: NetworkKind = 'wifi', monitor?: FakeConnectivityMonitor) {
    const app = await renderAppWithConnectivity({ kind, monitor });
    await settle();
    return {
      ...app,
      async notify(next: NetworkKind = 'none') {
        await act(async () => app.monitor.emit(next));
        await settle();
      },
      async answer(connected: boolean) {
        await act(() => app.checker.answer(connected));
        await settle();
      },
      async pressOk() {
        fireEvent.press(screen.getByRole('button', { name: 'OK' }));
        await settle();
      },
      /** The dialogs and pages above the browser screen, bottom first. */
      layers: () => layerNames(app.navigator).slice(1),
    };
  }

  test('shows its title, its text and one OK, above the browser screen', async () => {
    const app = await startApp('none');
    expect(screen.getByText('No Connection')).toBeTruthy();
    expect(screen.getByText('Please check your internet connectivity')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'OK' })).toHaveLength(1);
    expect(layerNames(app.navigator)).toEqual(['BrowserScreen', 'NoConnection']);
  });

  /** What a person opens before "No Connection" comes up. */
  const openings = {
    'exit confirmation': () => pressBack(),
    menu: async () => {
      fireEvent.press(screen.getByLabelText('Menu'));
      await screen.findByLabelText('Tavlora');
    },
    'information page': async () => {
      fireEvent.press(screen.getByLabelText('Menu'));
      fireEvent.press(await screen.findByText('About us'));
      await screen.findByRole('header', { name: 'About us' });
    },
  };
  type Press = 'back key' | 'back key to the app' | 'tap outside' | 'back key while it opens';

  /**
   * `back key` comes as the system sends it while a modal's window is up; `back key to the app`
   * reaches the app's own back handlers, as when it comes before that window is up.
   */
  async function press(how: Exclude<Press, 'back key while it opens'>) {
    if (how === 'back key') await pressBack();
    else if (how === 'back key to the app') {
      await act(async () => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
    } else {
      // The scrim is hidden from assistive tech beside the modal card, so it is found by its id.
      fireEvent.press(screen.getByTestId('dialog-scrim', { includeHiddenElements: true }));
    }
    await settle();
  }

  // Each case: what lies beneath, how it is pressed (three times), then the layers after each
  // back press once "OK" has closed it: down to the screen, whose back key asks "Exit App".
  test.each<[string, (keyof typeof openings)[], Press, string[][]]>([
    ['above the bare screen, the back key', [], 'back key', [['ExitPopup']]],
    ['above the bare screen, the back key to the app', [], 'back key to the app', [['ExitPopup']]],
    ['above the bare screen, a tap outside', [], 'tap outside', [['ExitPopup']]],
    ['the back key while it is still being opened', [], 'back key while it opens', [['ExitPopup']]],
    ['above the exit confirmation', ['exit confirmation'], 'back key', [[], ['ExitPopup']]],
    ['above the menu', ['menu'], 'back key', [[], ['ExitPopup']]],
    [
      'above an information page above the menu',
      ['information page'],
      'back key',
      [['Menu'], [], ['ExitPopup']],
    ],
  ])('survives the back key: %s', async (_name, beneath, how, afterOk) => {
    const app = await startApp();
    for (const opening of beneath) {
      await openings[opening]();
      await settle();
    }
    const below = app.layers();

    if (how === 'back key while it opens') {
      await act(async () => app.monitor.emit('none'));
      await changesSettled(app.checker);
      await act(async () => {
        // The watch has heard the answer and opened the dialog; the presses come before anything
        // of it is drawn.
        await app.checker.answer(false);
        expect(app.layers()).toEqual([...below, 'NoConnection']);
        DeviceEventEmitter.emit('hardwareBackPress');
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      await settle();
    } else {
      await openNoConnection(app);
      await settle();
      for (let i = 0; i < 3; i += 1) await press(how);
    }
    expect(app.layers()).toEqual([...below, 'NoConnection']);
    expect(screen.getByText('No Connection')).toBeTruthy();

    // Still the one warning: a further unreachable answer opens no second one.
    await app.notify('none');
    await app.answer(false);
    expect(app.layers()).toEqual([...below, 'NoConnection']);

    await app.pressOk();
    await app.answer(true);
    expect(app.layers()).toEqual(below);
    for (const layers of afterOk) {
      await pressBack();
      await settle();
      expect(app.layers()).toEqual(layers);
    }
    expect(exitApp).not.toHaveBeenCalled();
  });

  test("the dialog's back key restarts the screen's watch, never two subscriptions", async () => {
    const app = await startApp('none');
    const subscribe = jest.spyOn(app.monitor, 'subscribe');
    for (let i = 0; i < 3; i += 1) await pressBack();
    expect(subscribe).toHaveBeenCalledTimes(3);
    expect(app.monitor.subscriberCount).toBe(1);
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

  test('once the screen is gone its watch hears nothing and late answers open nothing', async () => {
    const { monitor, answerKind } = heldStartUpCheck();
    const app = await startApp('wifi', monitor);
    await act(async () => app.monitor.emit('none'));
    await changesSettled(app.checker);

    app.unmount();
    expect(app.monitor.subscriberCount).toBe(0);
    // The check under way was told to stop.
    expect(app.checker.signals.map((signal) => signal?.aborted)).toEqual([true]);
    await act(async () => {
      await answerKind('none');
      await app.checker.answer(false);
    });
    expect(layerNames(app.navigator)).toEqual(['BrowserScreen']);
  });
});
