import type { ViewProps } from 'react-native';

/**
 * What a part that stays alive out of sight is drawn with: not shown, not touched, not read.
 * Its native views stay attached (hiding with `display: none` would detach a web view, which
 * then loads its page again).
 */
export function outOfSight(hidden: boolean): ViewProps {
  return {
    style: hidden ? { opacity: 0 } : undefined,
    pointerEvents: hidden ? 'none' : 'auto',
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  };
}
