/**
 * A mouse can't swipe a strip, so the web build shows buttons to scroll it by at any width;
 * a screen whose main pointer is a finger (`pointer: coarse`) swipes it, and gets none.
 */
export function showsStripScrollButtons(_expanded: boolean): boolean {
  return typeof window === 'undefined' || !window.matchMedia?.('(pointer: coarse)').matches;
}
