import { useEffect } from 'react';
import type { ViewProps } from 'react-native';

import { useLatest } from '../../../ui/useLatest';

/** What column `column` hears that the person pressed it (its header), and its mark for the watch. */
export function columnTouch(column: number, onTouched: () => void): ViewProps {
  return { onPointerDown: onTouched, dataSet: { column: String(column) } } as ViewProps;
}

/**
 * Tells which column the focus went into. A click from the app into a frame reaches the app only
 * as its window losing the focus to that frame; where a browser moves the document's focused
 * element without an event, the watch sees it within a quarter second. (Chromium keeps the first
 * frame as the focused element when a click goes from one frame straight into another.)
 */
export function useFocusedColumnWatch(onColumn: (column: number) => void): void {
  const latest = useLatest(onColumn);
  useEffect(() => {
    let last: Element | null = document.activeElement;
    const look = () => {
      const active = document.activeElement;
      if (active === last) return;
      last = active;
      const column = active?.closest('[data-column]')?.getAttribute('data-column');
      if (column != null) latest.current(Number(column));
    };
    const timer = setInterval(look, LOOK_MS);
    // The app's window loses the focus as a frame takes it from the app.
    window.addEventListener('blur', look);
    document.addEventListener('focusin', look);
    return () => {
      clearInterval(timer);
      window.removeEventListener('blur', look);
      document.removeEventListener('focusin', look);
    };
  }, [latest]);
}

const LOOK_MS = 250;
