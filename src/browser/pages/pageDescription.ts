import {
  homeAddressOf,
  pageAddress,
  serviceNameOf,
  type AddressOverLimit,
} from '../../catalogue/pageAddress';
import { PLACEHOLDER, type CatalogueEntry } from '../../catalogue/types';
import { deliveryPlan } from '../../delivery/deliveryPlan';
import { TYPES_INTO_PAGES } from '../../delivery/typesIntoPages';
import type { WebViewController } from '../../platform/types';

/** One service's page for a question: what it loads, or why it can't. */
export interface PageDescription {
  /** The service's id, which the page's state in the snapshot is kept by. */
  id: string;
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
  /** Whether the service's address carries the question, or its page takes it typed. */
  takesQuestion: boolean;
  /** Whether the app types the question into the service's own page. */
  typed: boolean;
  /** The service's way of signing in that works inside the app, or null. */
  signIn: string | null;
  /** The service can't be used without a Google account: its page loads nothing. */
  needsGoogleAccount: boolean;
}

/**
 * The entry's page for `question`: on a phone a service with a typed way opens its own page
 * for the script; `freshChat` opens every service's own page with nothing asked.
 */
export function describePage(
  entry: CatalogueEntry,
  question: string,
  freshChat = false,
  typesIntoPages = TYPES_INTO_PAGES,
): PageDescription {
  const typed = typesIntoPages && entry.typed !== null;
  const byAddress = typed ? deliveryPlan(entry, question) : pageAddress(entry, question);
  return {
    address: freshChat ? homeAddressOf(entry) : byAddress.address,
    overLimit: freshChat ? null : byAddress.overLimit,
    id: entry.id,
    entry,
    position: entry.position,
    service: serviceNameOf(entry),
    hasQuestion: question.length > 0,
    question,
    takesQuestion: typed || (entry.template?.includes(PLACEHOLDER) ?? false),
    typed,
    signIn: entry.signIn,
    needsGoogleAccount: entry.needsGoogleAccount,
  };
}

/**
 * Where a new web view of the page opens: where the page's earlier one had got to (`reached`),
 * or else the question's address when a question is present; null when it loads nothing.
 */
export function addressToOpen(page: PageDescription, reached: string | null): string | null {
  // Such a page shows its card and loads nothing, not even where it had got to.
  if (!page.hasQuestion || page.needsGoogleAccount) return null;
  if (reached !== null) return reached;
  // Services answer a longer address with a server error or a silently cut question.
  if (page.address === null || page.overLimit !== null) return null;
  try {
    return new URL(page.address).href;
  } catch {
    console.warn(`${page.service}: its page's address is not a valid address`);
    return null;
  }
}

/** Loads the page's address (`addressToOpen`'s) into the view, if it has one. */
export function loadPage(
  page: PageDescription,
  reached: string | null,
  controller: WebViewController,
): void {
  const address = addressToOpen(page, reached);
  if (address !== null) controller.loadUrl(address);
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
