/**
 * Phones keep a moved control in their accessibility focus themselves: the native view moves,
 * it isn't made anew.
 */
export function focusControl(control: unknown): void {
  void control;
}
