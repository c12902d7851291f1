/** A mouse can't swipe a strip, so the web build shows its scroll buttons at any width. */
export function showsStripScrollButtons(expanded: boolean): boolean {
  void expanded;
  return true;
}
