/** The element that had the focus, or null when only the page as a whole had it. */
export type FocusTarget = HTMLElement | null;

export function captureFocus(): FocusTarget {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}
