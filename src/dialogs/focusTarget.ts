/** Phones don't move a focus between controls on a tap; nothing to give back. */
export type FocusTarget = null;

export function captureFocus(): FocusTarget {
  return null;
}
