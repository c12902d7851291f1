import { act } from '@testing-library/react-native';

import { CHANGE_SETTLE_MS } from '../connectivity/latestCheck';
import type { NetworkKind } from '../platform/types';
import { FakeConnectivityMonitor, FakeReachabilityChecker } from './fakes';
import { flush, renderApp } from './renderApp';

/** The whole app over a connectivity monitor (`kind` at start) and a checker the test drives. */
export async function renderAppWithConnectivity({
  kind = 'wifi',
  monitor = new FakeConnectivityMonitor(),
}: { kind?: NetworkKind; monitor?: FakeConnectivityMonitor } = {}) {
  monitor.kind = kind;
  const checker = new FakeReachabilityChecker();
  const app = await renderApp({ connectivity: monitor, reachability: checker });
  return { ...app, monitor, checker };
}

/** Opens "No Connection" as a person meets it: a network change, then no Internet. */
export async function openNoConnection(app: {
  monitor: FakeConnectivityMonitor;
  checker: FakeReachabilityChecker;
}): Promise<void> {
  await act(async () => app.monitor.emit('none'));
  await changesSettled();
  await act(async () => app.checker.answer(false));
  await flush();
}

/** Waits until network changes have started their one reachability check, fake timers or not. */
export async function changesSettled(): Promise<void> {
  const fakeTimers = 'clock' in setTimeout;
  await act(async () => {
    if (fakeTimers) await jest.advanceTimersByTimeAsync(CHANGE_SETTLE_MS);
    else await new Promise((done) => setTimeout(done, CHANGE_SETTLE_MS + 10));
  });
}
