import { act } from '@testing-library/react-native';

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
  await act(async () => app.checker.answer(false));
  await flush();
}
