/** On a phone the strip is swiped, so only an expanded window gets buttons to scroll it by. */
export function showsStripScrollButtons(expanded: boolean): boolean {
  return expanded;
}
