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
