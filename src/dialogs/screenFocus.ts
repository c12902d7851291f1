import { createContext, useContext, useEffect, type RefObject } from 'react';

/** What takes the focus on the browser screen once nothing lies above it any more. */
export class ScreenFocus {
  private target: (() => void) | null = null;

  /** Makes `focus` the screen's focus; the returned call undoes that. */
  register(focus: () => void): () => void {
    this.target = focus;
    return () => {
      if (this.target === focus) this.target = null;
    };
  }

  focus(): void {
    this.target?.();
  }
}

/** The drawn view of each layer, by layer id. */
export type LayerNodes = Map<number, unknown>;

export const ScreenFocusContext = createContext<ScreenFocus>(new ScreenFocus());

/**
 * For the query box: takes the focus (and on phones the keyboard) again whenever the last
 * dialog above the screen closes and gives the focus to no other control.
 */
export function useFocusWhenUncovered(input: RefObject<{ focus(): void } | null>): void {
  const screenFocus = useContext(ScreenFocusContext);
  useEffect(() => screenFocus.register(() => input.current?.focus()), [screenFocus, input]);
}

/**
 * The element that had the focus, or null when only the page as a whole had it, and on phones,
 * which don't move a focus between controls on a tap: nothing to give back there.
 */
export type FocusTarget = HTMLElement | null;

export function captureFocus(): FocusTarget {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}
