/** On a touch screen the strip is swiped; only a wide one gets buttons to scroll it by. */
export function showsStripScrollButtons(expanded: boolean): boolean {
  return expanded;
}
