import { buildSiteUrl } from '../catalogue/buildSiteUrl';
import { maxUrlLengthOf, tabNameOf } from '../catalogue/types';
import { describeAddress } from '../platform/logSafe';
import { isWebAddress } from '../platform/navigationPolicy';
import type { WebViewController } from '../platform/types';
import type { _BottomNavBarPageState } from './BottomNavBarPageState';
import { askToOpenExternal } from './openExternal';
import type { PageHistory } from './pageHistories';

/** One page as a redraw describes it: its address and the handlers of its web view. */
export interface PageDescription {
  position: number;
  /** Null when the entry has no address template. */
  address: string | null;
  /** Set when the address is longer than the service takes: the page then loads nothing. */
  overLimit: AddressOverLimit | null;
  onCreated(controller: WebViewController): void;
  onLoadStart(): void;
  onLoadStop(): void;
  /** The page asked for an address that only another app can open. */
  onExternalAddress(address: string, controller: WebViewController | null): void;
  /** The person touched the page. */
  onTouched(): void;
  /** Follows the new web view's history for the back key. */
  trackHistory(controller: WebViewController): PageHistory;
}

/** A page's address measured against the longest one its service takes. */
export interface AddressOverLimit {
  service: string;
  length: number;
  limit: number;
}

/** The page at `position` of the catalogue, with its address as of this redraw. */
export function buildPage(state: _BottomNavBarPageState, position: number): PageDescription {
  const entry = state.siteItems[position];
  const address = buildSiteUrl(entry, state.queryText, position);
  const limit = maxUrlLengthOf(entry);
  const overLimit =
    address !== null && address.length > limit
      ? { service: tabNameOf(entry) ?? 'this service', length: address.length, limit }
      : null;
  return {
    position,
    address,
    overLimit,
    onCreated: (controller) => {
      // Services answer a longer address with a server error or a silently cut question.
      if (overLimit === null) loadPage(state, position, address, controller);
    },
    onLoadStart: () =>
      state.setState(() => {
        state.isLoading = true;
      }),
    onLoadStop: () =>
      state.setState(() => {
        state.isLoading = false;
      }),
    onExternalAddress: (address, controller) =>
      void askToOpenExternal(state, position, tabNameOf(entry), address, controller),
    onTouched: () => state.externalRequests.touched(position),
    trackHistory: (controller) => state.pageHistories.add(() => controller.goBack()),
  };
}

/** The creation handler: a new web view loads the page's address when a query is present. */
function loadPage(
  state: _BottomNavBarPageState,
  position: number,
  address: string | null,
  controller: WebViewController,
): void {
  if (state.queryLength <= 0) return;
  if (address === null) {
    console.warn(`Page ${position} not loaded: its entry has no address template`);
    return;
  }
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    console.warn(`Page ${position} not loaded: ${describeAddress(address)} is not a valid address`);
    return;
  }
  // The catalogue names web services; any other scheme would run or open something else.
  if (!isWebAddress(url.href)) {
    console.warn(
      `Page ${position} not loaded: ${describeAddress(address)} is not an http or https address`,
    );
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
