/**
 * The room the screen keeps free at its bottom edge. iOS reports the keyboard's whole height,
 * home indicator area included, so the larger of the two is enough.
 */
export function keyboardClearance(bottomInset: number, keyboardHeight: number): number {
  return Math.max(bottomInset, keyboardHeight);
}
