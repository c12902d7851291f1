import { buildSiteUrl } from '../catalogue/buildSiteUrl';
import { PLACEHOLDER, type CatalogueEntry } from '../catalogue/types';
import type { WebViewController } from '../platform/types';
import type { PageHistory } from './pageHistories';

/** What a page's web view reports to the screen. */
export interface PageHandlers {
  onLoadingChange(loading: boolean): void;
  /** The page asked for an address that only another app can open. */
  onExternalAddress(address: string, controller: WebViewController | null): void;
  /** The person touched the page. */
  onTouched(): void;
  /** Follows the new web view's history for the back key. */
  trackHistory(controller: WebViewController): PageHistory;
}

/** One page as a redraw describes it: its address and the handlers of its web view. */
export interface PageDescription extends PageHandlers {
  position: number;
  /** The service's name, or a stand-in for an entry without one. */
  service: string;
  /** Null when the entry's address can't be used. */
  address: string | null;
  /** Set when the address is longer than the service takes: the page then loads nothing. */
  overLimit: AddressOverLimit | null;
  /** Whether a question has been asked, so the page has something to load. */
  hasQuestion: boolean;
  /** The question, for a service whose address can't carry it: the person copies it over. */
  question: string;
  /** Whether the service's address carries the question. */
  takesQuestion: boolean;
}

/** A page's address measured against the longest one its service takes. */
export interface AddressOverLimit {
  service: string;
  length: number;
  limit: number;
}

/** The service's name as the app shows it in lines about its page. */
export function serviceNameOf(entry: CatalogueEntry): string {
  return entry.name ?? 'this service';
}

/** The entry's address for `question`, and whether it is longer than its service takes. */
export function pageAddress(
  entry: CatalogueEntry,
  question: string,
): { address: string | null; overLimit: AddressOverLimit | null } {
  const address = buildSiteUrl(entry, question);
  const limit = entry.maxUrlLength;
  const overLimit =
    address !== null && address.length > limit
      ? { service: serviceNameOf(entry), length: address.length, limit }
      : null;
  return { address, overLimit };
}

/** The entry's page for `question`, as of this redraw. */
export function describePage(
  entry: CatalogueEntry,
  question: string,
  handlers: PageHandlers,
): PageDescription {
  return {
    ...handlers,
    ...pageAddress(entry, question),
    position: entry.position,
    service: serviceNameOf(entry),
    hasQuestion: question.length > 0,
    question,
    takesQuestion: entry.template?.includes(PLACEHOLDER) ?? false,
  };
}

/** The creation handler: a new web view loads the page's address when a question is present. */
export function loadPage(page: PageDescription, controller: WebViewController): void {
  // Services answer a longer address with a server error or a silently cut question.
  if (!page.hasQuestion || page.address === null || page.overLimit !== null) return;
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
export function overLimitText({ service, length, limit }: AddressOverLimit): string {
  return `This question is too long for ${service}: ${groupDigits(length)} of ${groupDigits(limit)} characters`;
}

/** 4120 as "4,120", the same on every engine whatever its locale data. */
function groupDigits(value: number): string {
  return String(value).replace(/\B(?=(\d{3})+$)/g, ',');
}
