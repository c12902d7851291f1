import type { ViewProps } from 'react-native';

/** What column `column` hears that the person touched it: touches reach the web view as before. */
export function columnTouch(_column: number, onTouched: () => void): ViewProps {
  return { onTouchStart: onTouched };
}

/** On phones a touch on a page reaches its column's views: there is nothing more to watch. */
export function useFocusedColumnWatch(_onColumn: (column: number) => void): void {}
