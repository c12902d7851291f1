import { Platform } from 'react-native';

/** Pages kept on the web: each frame is a renderer process of its own. */
const WEB_BUDGET = 6;
/** On a device that reports this much memory or less, in GB, the web keeps fewer. */
const SMALL_MEMORY_GB = 4;
const SMALL_MEMORY_WEB_BUDGET = 3;
/** On a phone each kept page is a whole browser page in memory. */
const PHONE_BUDGET = 3;

/** How many pages the web build keeps for a device reporting `deviceMemory` GB (or nothing). */
export function webPageBudget(deviceMemory: number | undefined): number {
  return deviceMemory !== undefined && deviceMemory <= SMALL_MEMORY_GB
    ? SMALL_MEMORY_WEB_BUDGET
    : WEB_BUDGET;
}

function reportedDeviceMemory(): number | undefined {
  if (typeof navigator === 'undefined') return undefined;
  const memory = (navigator as { deviceMemory?: unknown }).deviceMemory;
  return typeof memory === 'number' && Number.isFinite(memory) ? memory : undefined;
}

/** How many pages keep their web views at once, the ones in view included. */
export const PAGE_BUDGET =
  Platform.OS === 'web' ? webPageBudget(reportedDeviceMemory()) : PHONE_BUDGET;

/**
 * A dropped page on the web can't come back where it was (a frame's own address is its origin's
 * to know): it waits for the person instead of asking again by itself. A phone's comes back at
 * the address it had reached.
 */
export const DROPPED_PAGES_CLOSE = Platform.OS === 'web';
