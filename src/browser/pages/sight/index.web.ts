import type { ViewProps } from 'react-native';

/**
 * What a part that stays alive out of sight is drawn with: not shown, out of the Tab order and
 * of assistive technology. It keeps its layout, so a frame in it keeps its size and its
 * scroll position.
 */
export function outOfSight(hidden: boolean): ViewProps {
  return { style: hidden ? hiddenStyle : undefined, inert: hidden } as ViewProps;
}

const hiddenStyle = { visibility: 'hidden' } as ViewProps['style'];
