import type { _BottomNavBarPageState } from '../browser/BottomNavBarPageState';
import type { NoConnectionProps } from './NoConnectionDialog';

/** Start-up check: no network, and no dialog of the watch up, opens "No Connection". */
export function checkConnectivity(state: _BottomNavBarPageState): void {
  state.services.connectivity.checkKind().then(
    (kind) => {
      if (!state.mounted) return;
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

/** (Re)starts the watch: at most one subscription; every change asks the reachability checker. */
export function getConnectivity(state: _BottomNavBarPageState): void {
  state.subscription?.remove();
  state.subscription = null;
  // A dialog can outlive the screen state; restarting its watch then would leak a subscription.
  if (!state.mounted) return;
  state.subscription = state.services.connectivity.subscribe(() => {
    void recheck(state);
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

/** Asks the reachability checker; an unreachable Internet opens the dialog unless one is up. */
async function recheck(state: _BottomNavBarPageState): Promise<void> {
  let connected: boolean;
  try {
    connected = await state.services.reachability.hasConnection();
  } catch (error) {
    console.warn(`Reachability check failed: ${String(error)}`);
    return;
  }
  if (!state.mounted) return;
  state.isDeviceConnected = connected;
  if (!connected && !state.isAlertSet) {
    state.showDialogBox();
    state.setState(() => {
      state.isAlertSet = true;
    });
  }
}
