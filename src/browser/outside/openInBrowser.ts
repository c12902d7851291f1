import type { CatalogueEntry } from '../../catalogue/types';
import { describeError } from '../../platform/logSafe';
import { isWebAddress } from '../../platform/navigationPolicy';
import type { BrowserOpener } from '../../platform/types';
import { homeAddressOf, pageAddress } from '../../catalogue/pageAddress';

/**
 * The address "Open in browser" opens for the entry's page, or null when it has none: the
 * question's own, or the service's home page when the service can't take the question, for
 * pasting it there.
 */
export function browserAddressOf(entry: CatalogueEntry, question: string): string | null {
  const { address, overLimit } = pageAddress(entry, question);
  if (address === null) return null;
  // The service would refuse the long address in the browser just as it does here.
  const target = overLimit === null ? address : homeAddressOf(entry);
  if (target === null) return null;
  try {
    const { href } = new URL(target);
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
