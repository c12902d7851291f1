import type { Background } from './theme';

// Only the web build draws focus rings of its own; phones show focus their own way.

/** Props that give a pressable a keyboard focus ring that contrasts with `background`. */
export function focusRing(background: Background): object {
  void background;
  return {};
}

/** Props that ring a box while a text field inside it has the focus. */
export function fieldFocusRing(): object {
  return {};
}
