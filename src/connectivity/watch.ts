import type { AppNavigator } from '../dialogs/AppNavigator';
import type { Services, Subscription } from '../platform/types';
import type { NoConnectionProps } from './NoConnectionDialog';

/**
 * The start-up check and the watch of connectivity changes: an unreachable Internet opens "No
 * Connection", once until its "OK".
 */
export class ConnectivityWatch {
  /** "No Connection" is up; no second one opens. */
  private dialogShown = false;
  private subscription: Subscription | null = null;
  /** False once stopped; late answers check it and do nothing. */
  private running = false;
  private lastAnswer: boolean | null = null;

  constructor(
    private readonly services: Pick<Services, 'connectivity' | 'reachability'>,
    private readonly navigator: AppNavigator,
  ) {}

  /** The reachability checker's last answer, or null before its first. */
  get isConnected(): boolean | null {
    return this.lastAnswer;
  }

  /** Starts the start-up check and the watch; waits for neither. */
  start(): void {
    this.running = true;
    this.checkConnectivityAtStart();
    this.watchConnectivity();
  }

  stop(): void {
    this.running = false;
    this.subscription?.remove();
    this.subscription = null;
  }

  /** No network at start, and no dialog of the watch up, opens "No Connection". */
  private checkConnectivityAtStart(): void {
    this.services.connectivity.checkKind().then(
      (kind) => {
        if (this.running && kind === 'none') this.showNoConnection();
      },
      (error: unknown) => console.warn(`Network kind not known at start: ${String(error)}`),
    );
  }

  /** (Re)starts the watch: at most one subscription; every change asks the reachability checker. */
  private watchConnectivity(): void {
    this.subscription?.remove();
    this.subscription = null;
    // A dialog can outlive the screen; restarting its watch then would leak a subscription.
    if (!this.running) return;
    this.subscription = this.services.connectivity.subscribe(() => void this.recheck());
  }

  /** Opens "No Connection" above whatever is shown, unless it is up; returns at once. */
  private showNoConnection(): void {
    if (this.dialogShown) return;
    this.dialogShown = true;
    const props: NoConnectionProps = {
      onBackPress: () => this.watchConnectivity(),
      onOk: (close) => {
        close();
        this.dialogShown = false;
        if (this.running) void this.recheck();
      },
    };
    void this.navigator.open('NoConnection', props);
  }

  /** Asks the reachability checker; an unreachable Internet opens the dialog. */
  private async recheck(): Promise<void> {
    let connected: boolean;
    try {
      connected = await this.services.reachability.hasConnection();
    } catch (error) {
      console.warn(`Reachability check failed: ${String(error)}`);
      return;
    }
    if (!this.running) return;
    this.lastAnswer = connected;
    if (!connected) this.showNoConnection();
  }
}
