import type { TypedWay } from '../catalogue/types';
import { parseOutcome, shouldInject, type Outcome } from './outcome';
import { pageScript, questionId } from './pageScript';

/** What a tab says of its question: on its way, in, or waiting for the person. */
export type DeliveryMark = 'idle' | 'asking' | 'arrived' | 'needs-you';

export interface DeliverySession {
  /**
   * A new question for this service's page. Returns the script to inject at once when the page
   * already sits on the service's origin (a follow-up in the open conversation), or null: the
   * script then goes in at the next load of the origin.
   */
  ask(question: string): string | null;
  /** The web view's top frame finished loading `address`: the script to inject there, or null. */
  pageLoaded(address: string): string | null;
  /** A message from the page: its outcome when it is this question's report, else null. */
  message(data: unknown): Outcome | null;
  /** "Try again": the script again for the page as it is, or null when it is elsewhere. */
  retry(): string | null;
  /** "New chat": nothing waits any more; the page loads the service's address afresh. */
  reset(): void;
  mark(): DeliveryMark;
}

interface Pending {
  readonly question: string;
  readonly id: string;
}

/**
 * One service's typed questions across the loads of its page (and of a page re-created after
 * a crash, when the session outlives the view): each question goes in once, only on the
 * service's own origin, and only this question's report in the fixed shape counts.
 */
export function createDeliverySession(
  service: string,
  way: TypedWay,
  log: (line: string) => void = console.info,
): DeliverySession {
  let pending: Pending | null = null;
  let delivered = false;
  let at: string | null = null;
  let mark: DeliveryMark = 'idle';
  let asked = 0;

  function scriptHere(): string | null {
    if (pending === null || !shouldInject(way, at, delivered)) return null;
    return pageScript(way, pending.question, { id: pending.id });
  }

  return {
    ask(question) {
      asked += 1;
      // The count in the id lets the same words be asked again as a follow-up.
      pending = { question, id: `${questionId(question)}-${asked}` };
      delivered = false;
      mark = 'asking';
      return scriptHere();
    },
    pageLoaded(address) {
      at = address;
      return scriptHere();
    },
    message(data) {
      if (pending === null) return null;
      const report = parseOutcome(data, pending.id);
      if (report === null) return null;
      log(`${service}: the question ${describe(report.outcome)}`);
      if (report.outcome === 'arrived') {
        delivered = true;
        mark = 'arrived';
      } else {
        mark = 'needs-you';
      }
      return report.outcome;
    },
    retry() {
      if (pending === null || delivered) return null;
      mark = 'asking';
      // A fresh id: the page remembers the earlier try's id for as long as its document lives.
      asked += 1;
      pending = { question: pending.question, id: `${questionId(pending.question)}-${asked}` };
      return scriptHere();
    },
    reset() {
      pending = null;
      delivered = false;
      at = null;
      mark = 'idle';
    },
    mark: () => mark,
  };
}

function describe(outcome: Outcome): string {
  switch (outcome) {
    case 'arrived':
      return 'arrived';
    case 'no-box':
      return 'found no box';
    case 'not-taken':
      return "wasn't taken by the box";
    case 'no-send':
      return 'found nothing to press';
    case 'sign-in':
      return 'waits for a sign-in';
  }
}
