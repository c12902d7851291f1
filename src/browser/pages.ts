import { buildSiteUrl } from '../catalogue/buildSiteUrl';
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
  onCreated(controller: WebViewController): void;
  onLoadStart(): void;
  onLoadStop(): void;
  /** The page asked for an address that only another app can open. */
  onExternalAddress(address: string, controller: WebViewController | null): void;
  /** Follows the new web view's history for the back key. */
  trackHistory(controller: WebViewController): PageHistory;
}

/** The page at `position` of the catalogue, with its address as of this redraw. */
export function buildPage(state: _BottomNavBarPageState, position: number): PageDescription {
  const address = buildSiteUrl(state.siteItems[position], state.queryText, position);
  return {
    position,
    address,
    onCreated: (controller) => loadPage(state, position, address, controller),
    onLoadStart: () =>
      state.setState(() => {
        state.isLoading = true;
      }),
    onLoadStop: () =>
      state.setState(() => {
        state.isLoading = false;
      }),
    onExternalAddress: (address, controller) => void askToOpenExternal(state, address, controller),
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
    console.warn(`Page ${position} not loaded: "${address}" is not a valid address`);
    return;
  }
  // The catalogue names web services; any other scheme would run or open something else.
  if (!isWebAddress(url.href)) {
    console.warn(`Page ${position} not loaded: "${address}" is not an http or https address`);
    return;
  }
  controller.loadUrl(url.href);
}
