import { Platform } from 'react-native';

/**
 * On a touch screen the strip is swiped, so only a wide one gets buttons to scroll it by; a
 * mouse can't swipe a strip, so the web build shows them at any width.
 */
export function showsStripScrollButtons(expanded: boolean): boolean {
  return Platform.OS === 'web' || expanded;
}
