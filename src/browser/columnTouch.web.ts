import type { ViewProps } from 'react-native';

/**
 * What a column hears that the person touched or tabbed into it: a press on its header, or the
 * focus reaching its frame (a click into a frame reaches the app only as the frame's focus).
 */
export function columnTouch(onTouched: () => void): ViewProps {
  return { onPointerDown: onTouched, onFocus: onTouched } as ViewProps;
}
