import type { CatalogueEntry } from '../catalogue/types';
import { describeError } from '../platform/logSafe';
import { isWebAddress } from '../platform/navigationPolicy';
import type { BrowserOpener } from '../platform/types';
import { pageAddress } from './pages';

/** The address "Open in browser" opens for the entry's page, or null when it has none. */
export function browserAddressOf(entry: CatalogueEntry, question: string): string | null {
  const { address, overLimit } = pageAddress(entry, question);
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
  browser: BrowserOpener,
  entry: CatalogueEntry,
  question: string,
): Promise<void> {
  const address = browserAddressOf(entry, question);
  const page = entry.name ?? `Page ${entry.position}`;
  if (address === null) {
    console.warn(`${page} has no web address to open in the browser`);
    return;
  }
  try {
    await browser.open(address);
  } catch (error) {
    console.warn(`The browser did not open ${page}: ${describeError(error)}`);
  }
}
