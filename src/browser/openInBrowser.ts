import { describeError } from '../platform/logSafe';
import { isWebAddress } from '../platform/navigationPolicy';
import type { _BottomNavBarPageState } from './BottomNavBarPageState';

/** The address "Open in browser" opens for the page at `position`, or null when it has none. */
export function browserAddressOf(state: _BottomNavBarPageState, position: number): string | null {
  if (state.siteItems[position] === undefined) return null;
  const { address, overLimit } = state.buildPage(position);
  // The service would refuse the address in the browser just as it does here.
  if (address === null || overLimit !== null) return null;
  try {
    const { href } = new URL(address);
    return isWebAddress(href) ? href : null;
  } catch {
    return null;
  }
}

/** Opens the page's own address outside the app, for what the embedded view can't do. */
export async function openInBrowser(
  state: _BottomNavBarPageState,
  position: number,
): Promise<void> {
  const address = browserAddressOf(state, position);
  if (address === null) {
    console.warn(`Page ${position} has no web address to open in the browser`);
    return;
  }
  try {
    await state.services.browser.open(address);
  } catch (error) {
    console.warn(`The browser did not open page ${position}: ${describeError(error)}`);
  }
}
