import { AccessibilityInfo, findNodeHandle } from 'react-native';

/**
 * Phones keep a moved control in their accessibility focus themselves: the native view moves,
 * it isn't made anew.
 */
export function focusControl(control: unknown): void {
  void control;
}

/** Moves the screen reader's focus to a control the page points the person to. */
export function moveFocusTo(control: unknown): void {
  const handle = control === null ? null : findNodeHandle(control as never);
  if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
}
