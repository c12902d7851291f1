import { act, waitFor } from '@testing-library/react-native';

import { CHANGE_SETTLE_MS } from '../connectivity/watch';
import type { NetworkKind } from '../platform/types';
import { FakeConnectivityMonitor, FakeReachabilityChecker } from './fakes';
import { renderApp } from './renderApp';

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
  await changesSettled(app.checker);
  await act(() => app.checker.answer(false));
}

/**
 * Waits until network changes have started their one reachability check: with fake timers by
 * running them to the end of the settling time, with real ones by watching for the query.
 */
export async function changesSettled(checker: FakeReachabilityChecker): Promise<void> {
  const fakeTimers = 'clock' in setTimeout;
  if (fakeTimers) await act(() => jest.advanceTimersByTimeAsync(CHANGE_SETTLE_MS));
  else await waitFor(() => expect(checker.pendingCount).toBeGreaterThan(0));
}
