import { useCallback } from 'react';

import { AlertDialog } from '../dialogs/AlertDialog';
import type { AppNavigator } from '../dialogs/AppNavigator';
import { useDialog, useDialogBackPress } from '../dialogs/useDialog';
import type { PlatformAdapters, Subscription } from '../platform/types';

export interface NoConnectionProps {
  /** The back key while the dialog is up; the dialog stays. */
  onBackPress(): void;
  /** "OK", given the call that closes this dialog. */
  onOk(close: () => void): void;
}

declare module '../dialogs/names' {
  interface DialogProps {
    NoConnection: NoConnectionProps;
  }
}

/** "No Connection": stays up until "OK"; a tap outside does nothing, the back key is kept. */
export function NoConnectionDialog() {
  const { props, close } = useDialog<NoConnectionProps>();

  // What the back key does here; the dialog itself stays up, however early the press comes.
  useDialogBackPress(useCallback(() => props?.onBackPress(), [props]));

  function handleOk() {
    if (props) props.onOk(() => close());
    else close();
  }

  return (
    <AlertDialog
      look="cupertino"
      title="No Connection"
      content="Please check your internet connectivity"
      actions={[{ label: 'OK', onPress: handleOk }]}
    />
  );
}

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
  /** Orders the checks so that the newest answer alone counts. */
  private readonly checks = new LatestCheck();

  constructor(
    private readonly platform: Pick<PlatformAdapters, 'connectivity' | 'reachability'>,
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
    this.checks.stop();
  }

  /**
   * No network at start, and no dialog of the watch up, opens "No Connection". Like every check
   * it counts only while no newer one has started.
   */
  private checkConnectivityAtStart(): void {
    const ticket = this.checks.begin();
    this.platform.connectivity.checkKind().then(
      (kind) => {
        if (this.running && ticket.isLatest() && kind === 'none') this.showNoConnection();
      },
      (error: unknown) => console.warn(`Network kind not known at start: ${String(error)}`),
    );
  }

  /**
   * (Re)starts the watch: at most one subscription; a change, or a burst of them, asks the
   * reachability checker once.
   */
  private watchConnectivity(): void {
    this.subscription?.remove();
    this.subscription = null;
    // A dialog can outlive the screen; restarting its watch then would leak a subscription.
    if (!this.running) return;
    this.subscription = this.platform.connectivity.subscribe(() =>
      this.checks.changed(() => void this.recheck()),
    );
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

  /**
   * Asks the reachability checker, overtaking any check still running: the newest answer alone
   * counts, and an unreachable Internet opens the dialog.
   */
  private async recheck(): Promise<void> {
    const ticket = this.checks.begin();
    let connected: boolean;
    try {
      connected = await this.platform.reachability.hasConnection(ticket.signal);
    } catch (error) {
      console.warn(`Reachability check failed: ${String(error)}`);
      return;
    }
    if (!this.running || !ticket.isLatest()) return;
    this.lastAnswer = connected;
    if (!connected) this.showNoConnection();
  }
}

/** Network changes this close to each other start one reachability check between them. */
export const CHANGE_SETTLE_MS = 500;

/** One connectivity check: its answer counts only while it is the newest one started. */
export interface CheckTicket {
  /** Aborts once a newer check starts, or the watch stops: its probes should stop then. */
  readonly signal: AbortSignal;
  isLatest(): boolean;
}

/**
 * Orders the connectivity checks: each new one overtakes the one before it, whose answer no
 * longer counts and whose probes are told to stop; a burst of network changes starts one.
 */
export class LatestCheck {
  private sequence = 0;
  private current: AbortController | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly settleMs = CHANGE_SETTLE_MS) {}

  /** Starts a check that overtakes any running one. */
  begin(): CheckTicket {
    this.current?.abort();
    const controller = new AbortController();
    this.current = controller;
    this.sequence += 1;
    const number = this.sequence;
    return {
      signal: controller.signal,
      isLatest: () => number === this.sequence && !controller.signal.aborted,
    };
  }

  /** A network change: `start` runs once no other change has come for `settleMs`. */
  changed(start: () => void): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      start();
    }, this.settleMs);
  }

  /** Drops a waiting start and overtakes the running check, so no answer counts any more. */
  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.current?.abort();
    this.current = null;
    this.sequence += 1;
  }
}
