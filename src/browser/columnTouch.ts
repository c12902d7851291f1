import type { ViewProps } from 'react-native';

/** What a column hears that the person touched it: touches reach the web view as before. */
export function columnTouch(onTouched: () => void): ViewProps {
  return { onTouchStart: onTouched };
}
