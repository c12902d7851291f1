/** After "Cancel", a page's further requests for another app raise nothing for this long. */
export const QUIET_AFTER_CANCEL_MS = 10_000;

/**
 * Milliseconds on a clock that only goes forward: a wall clock set back an hour would keep a
 * page quiet for an hour, and set forward would end the quiet at once.
 */
export function monotonicNow(): number {
  return performance.now();
}

/** Names the page that asked: its service's id. */
export type PageKey = string | number;

/** What becomes of a page's request for another app. */
export type GateAnswer =
  /** The dialog may open for it; `settle` must follow once it closes. */
  | 'ask'
  /** Dropped: a dialog is already up. */
  | 'busy'
  /** Dropped: the person said no to this page a moment ago and hasn't touched it since. */
  | 'quiet';

interface Quiet {
  until: number;
  touched: boolean;
  dropped: number;
}

/**
 * Keeps a page from holding the app hostage with "Open in another app?": one dialog at a time,
 * and after a Cancel the same page is ignored for `QUIET_AFTER_CANCEL_MS` and until the person
 * touches it again, whichever ends later.
 */
export class ExternalRequestGate {
  private shown = false;
  private readonly quiet = new Map<PageKey, Quiet>();

  constructor(
    private readonly now: () => number = monotonicNow,
    private readonly quietMs = QUIET_AFTER_CANCEL_MS,
  ) {}

  /** Takes a request from the page `page`. */
  request(page: PageKey): GateAnswer {
    if (this.shown) return 'busy';
    const quiet = this.quiet.get(page);
    if (quiet && (!quiet.touched || this.now() < quiet.until)) {
      quiet.dropped += 1;
      return 'quiet';
    }
    this.quiet.delete(page);
    this.shown = true;
    return 'ask';
  }

  /** The dialog for `page` closed; anything but "Open" quiets that page. */
  settle(page: PageKey, opened: boolean): void {
    this.shown = false;
    if (!opened) {
      this.quiet.set(page, { until: this.now() + this.quietMs, touched: false, dropped: 0 });
    }
  }

  /** How many requests of the page `page` were dropped since its last Cancel. */
  droppedSinceCancel(page: PageKey): number {
    return this.quiet.get(page)?.dropped ?? 0;
  }

  /** The person touched the page `page`. */
  touched(page: PageKey): void {
    const quiet = this.quiet.get(page);
    if (quiet) quiet.touched = true;
  }
}
