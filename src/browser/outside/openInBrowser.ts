import { Platform } from 'react-native';

import type { CatalogueEntry } from '../../catalogue/types';
import { describeError } from '../../platform/logSafe';
import { isWebAddress } from '../../platform/navigationPolicy';
import type { BrowserOpener } from '../../platform/types';
import { homeAddressOf, pageAddress } from '../../catalogue/pageAddress';
import { PLACEHOLDER } from '../../catalogue/types';

/** Whether a page reports the address it has reached: a web view does, a web build's frame can't. */
export const PAGES_REPORT_ADDRESS = Platform.OS !== 'web';

/** Where "Open in browser" goes for a page, and whether going there asks the service again. */
export interface BrowserTarget {
  address: string | null;
  asksAgain: boolean;
}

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
  return target === null ? null : webAddressOf(target);
}

/**
 * Where the page is, for the browser: on phones the address the page last reported (the
 * conversation the person is reading); where a page can't report it, or before it has, the
 * question's address, which asks the service again.
 */
export function browserTargetOf(
  entry: CatalogueEntry,
  question: string,
  reachedAddress: string | null,
  reportsAddress: boolean = PAGES_REPORT_ADDRESS,
): BrowserTarget {
  const reached = reportsAddress && reachedAddress !== null ? webAddressOf(reachedAddress) : null;
  if (reached !== null) return { address: reached, asksAgain: false };
  const address = browserAddressOf(entry, question);
  const carriesQuestion =
    question.length > 0 &&
    (entry.template?.includes(PLACEHOLDER) ?? false) &&
    pageAddress(entry, question).overLimit === null;
  return { address, asksAgain: address !== null && carriesQuestion };
}

/** Opens the page outside the app, where it is, for what the embedded view can't do. */
export async function openInBrowser(
  browser: BrowserOpener,
  entry: CatalogueEntry,
  question: string,
  reachedAddress: string | null = null,
  reportsAddress: boolean = PAGES_REPORT_ADDRESS,
): Promise<void> {
  const { address } = browserTargetOf(entry, question, reachedAddress, reportsAddress);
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

/** The address as the browser reads it, when it is an http or https one. */
function webAddressOf(address: string): string | null {
  try {
    const { href } = new URL(address);
    return isWebAddress(href) ? href : null;
  } catch {
    return null;
  }
}
