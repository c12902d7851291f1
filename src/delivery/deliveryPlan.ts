import { homeAddressOf, pageAddress, type AddressOverLimit } from '../catalogue/pageAddress';
import type { CatalogueEntry } from '../catalogue/types';

/** How a page's question reaches its service, and the address its web view loads for it. */
export interface DeliveryPlan {
  /** `address`: the address carries it; `typed`: the page script types it (and sends it). */
  readonly way: 'address' | 'typed';
  readonly address: string | null;
  /** Set when the address way can't take this question; a typed question has no such limit. */
  readonly overLimit: AddressOverLimit | null;
}

/**
 * The plan for `question` on a phone, where pages can be scripted: a service with a typed way
 * opens its own page without the question, or, where its address drafts the box and the
 * question fits, with it, and the script sends; any other service takes the address as today.
 * The web build can't script a framed page and keeps `pageAddress` alone.
 */
export function deliveryPlan(entry: CatalogueEntry, question: string): DeliveryPlan {
  const byAddress = pageAddress(entry, question);
  if (entry.typed === null) return { way: 'address', ...byAddress };
  if (entry.typed.draft && byAddress.address !== null && byAddress.overLimit === null) {
    return { way: 'typed', address: byAddress.address, overLimit: null };
  }
  return { way: 'typed', address: homeAddressOf(entry), overLimit: null };
}
