import type { _BottomNavBarPageState } from '../browser/BottomNavBarPageState';
import type { NoConnectionProps } from './NoConnectionDialog';

/**
 * Start-up check: no network, and no dialog of the watch up, opens "No Connection". Like every
 * check it counts only while no newer one has started.
 */
export function checkConnectivity(state: _BottomNavBarPageState): void {
  const ticket = state.connectivityChecks.begin();
  state.services.connectivity.checkKind().then(
    (kind) => {
      if (!state.mounted || !ticket.isLatest()) return;
      if (kind === 'none' && !state.isAlertSet) {
        state.showDialogBox();
        state.setState(() => {
          state.isAlertSet = true;
        });
      }
    },
    (error: unknown) => console.warn(`Network kind not known at start: ${String(error)}`),
  );
}

/**
 * (Re)starts the watch: at most one subscription; a change, or a burst of them, asks the
 * reachability checker once.
 */
export function getConnectivity(state: _BottomNavBarPageState): void {
  state.subscription?.remove();
  state.subscription = null;
  // A dialog can outlive the screen state; restarting its watch then would leak a subscription.
  if (!state.mounted) return;
  state.subscription = state.services.connectivity.subscribe(() => {
    state.connectivityChecks.changed(() => void recheck(state));
  });
}

/** Opens "No Connection" above whatever is shown; returns at once. */
export function showDialogBox(state: _BottomNavBarPageState): void {
  const props: NoConnectionProps = {
    onBackPress: () => state.getConnectivity(),
    onOk: (close) => {
      close();
      state.setState(() => {
        state.isAlertSet = false;
      });
      void recheck(state);
    },
  };
  void state.navigator.open('NoConnection', props);
}

/**
 * Asks the reachability checker, overtaking any check still running; the newest answer alone
 * counts, and an unreachable Internet opens the dialog unless one is up.
 */
async function recheck(state: _BottomNavBarPageState): Promise<void> {
  const ticket = state.connectivityChecks.begin();
  let connected: boolean;
  try {
    connected = await state.services.reachability.hasConnection(ticket.signal);
  } catch (error) {
    console.warn(`Reachability check failed: ${String(error)}`);
    return;
  }
  if (!state.mounted || !ticket.isLatest()) return;
  state.isDeviceConnected = connected;
  if (!connected && !state.isAlertSet) {
    state.showDialogBox();
    state.setState(() => {
      state.isAlertSet = true;
    });
  }
}
