import { pageAddress, serviceNameOf, type AddressOverLimit } from '../../catalogue/pageAddress';
import { PLACEHOLDER, type CatalogueEntry } from '../../catalogue/types';
import type { WebViewController } from '../../platform/types';
import type { PageHistory } from './PageHistories';
import type { ContentGoneOutcome } from '../PageSet';

/** What a page's web view reports to the screen, and what its controls ask of it. */
export interface PageHandlers {
  onLoadingChange(loading: boolean): void;
  /** The page asked for an address that only another app can open. */
  onExternalAddress(address: string, controller: WebViewController | null): void;
  /** The person touched the page. */
  onTouched(): void;
  /** Follows the new web view's history for the back key. */
  trackHistory(controller: WebViewController): PageHistory;
  /** The web view shows this address now. */
  onAddressChange(address: string): void;
  /** The web view's content ended: says whether it is made anew, dropped, or stopped. */
  onContentGone(): ContentGoneOutcome;
  /** "Try again" on a page that stopped working. */
  onTryAgain(): void;
  /** "Copy question" on a page whose service can't take the question. */
  onCopyQuestion(): Promise<void>;
  /** True once for each focus request: the page that first sees it takes the focus. */
  claimFocus(): boolean;
}

/** One page as a redraw describes it: its addresses, its state and its handlers. */
export interface PageDescription extends PageHandlers {
  /** The page's catalogue entry, for what opens it outside the app. */
  entry: CatalogueEntry;
  position: number;
  /** The service's name, or a stand-in for an entry without one. */
  service: string;
  /** The question's address, as loaded; null when the entry's address can't be used. */
  address: string | null;
  /** Set when the address is longer than the service takes: the page then loads nothing. */
  overLimit: AddressOverLimit | null;
  /** Whether a question has been asked, so the page has something to load. */
  hasQuestion: boolean;
  /** The question, for a service whose address can't carry it: the person copies it over. */
  question: string;
  /** Whether the service's address carries the question. */
  takesQuestion: boolean;
  /** The service's way of signing in that works inside the app, or null. */
  signIn: string | null;
  /** The service can't be used without a Google account: its page loads nothing. */
  needsGoogleAccount: boolean;
  /**
   * Where an earlier web view of the page had got to, as of now (a view made again after its
   * content ended reads it after this redraw): a new one opens there, asking nothing.
   */
  reachedAddress(): string | null;
  /** The page's web view ended too often and waits for "Try again". */
  stopped: boolean;
  /** Changes whenever the page in view is to take the focus; null for the other pages. */
  focusRequest: number | null;
}

/** What a page knows besides its entry and the question. */
export interface PageState {
  reachedAddress(): string | null;
  stopped: boolean;
  focusRequest: number | null;
}

/** The entry's page for `question`, as of this redraw. */
export function describePage(
  entry: CatalogueEntry,
  question: string,
  handlers: PageHandlers,
  state: PageState = { reachedAddress: () => null, stopped: false, focusRequest: null },
): PageDescription {
  return {
    ...handlers,
    ...pageAddress(entry, question),
    ...state,
    entry,
    position: entry.position,
    service: serviceNameOf(entry),
    hasQuestion: question.length > 0,
    question,
    takesQuestion: entry.template?.includes(PLACEHOLDER) ?? false,
    signIn: entry.signIn,
    needsGoogleAccount: entry.needsGoogleAccount,
  };
}

/**
 * The creation handler: a new web view opens where the page's earlier one had got to, or else
 * loads the question's address when a question is present.
 */
export function loadPage(page: PageDescription, controller: WebViewController): void {
  // Such a page shows its card and loads nothing, not even where it had got to.
  if (!page.hasQuestion || page.needsGoogleAccount) return;
  const reached = page.reachedAddress();
  if (reached !== null) {
    controller.loadUrl(reached);
    return;
  }
  // Services answer a longer address with a server error or a silently cut question.
  if (page.address === null || page.overLimit !== null) return;
  let url: URL;
  try {
    url = new URL(page.address);
  } catch {
    console.warn(`${page.service}: its page's address is not a valid address`);
    return;
  }
  controller.loadUrl(url.href);
}

/** The line a page shows instead of loading an address its service can't take. */
export function overLimitText({ service, room, questionLength }: AddressOverLimit): string {
  return `This question is too long for ${service}: it takes about ${groupDigits(roughly(room))} characters; this one has ${groupDigits(questionLength)}.`;
}

/** Rounded down as "about" says: to hundreds from 1,000, to tens from 100 (2,937 as 2,900). */
function roughly(value: number): number {
  const step = value >= 1000 ? 100 : value >= 100 ? 10 : 1;
  return Math.floor(value / step) * step;
}

/** 4120 as "4,120", the same on every engine whatever its locale data. */
function groupDigits(value: number): string {
  return String(value).replace(/\B(?=(\d{3})+$)/g, ',');
}
