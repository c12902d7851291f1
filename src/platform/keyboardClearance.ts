/**
 * The room the screen keeps free at its bottom edge. Android reports the keyboard's height above
 * the navigation bar, which it covers, so the two add up.
 */
export function keyboardClearance(bottomInset: number, keyboardHeight: number): number {
  return bottomInset + keyboardHeight;
}
