import type { PointerEvent, ViewProps } from 'react-native';

/**
 * Keeps a pointer's events, from the moment it goes down, with the button it went down on, also
 * where it moves over a page's frame, whose document would take them otherwise. The button
 * itself holds them, so a tap still clicks it.
 */
export function holdPointerProps(): ViewProps {
  return {
    onPointerDown: (event: PointerEvent) => {
      const target = event.target as unknown as Element | null;
      const button = target?.closest?.('[role="button"]');
      try {
        button?.setPointerCapture(event.nativeEvent.pointerId);
      } catch {
        // The pointer went up already.
      }
    },
  };
}
