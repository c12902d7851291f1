/** Gives the keyboard focus back to a control the browser lost it from when its row moved. */
export function focusControl(control: unknown): void {
  if (control instanceof HTMLElement && document.activeElement !== control) control.focus();
}

/** Moves the keyboard focus (and a screen reader's with it) to a control the page points to. */
export function moveFocusTo(control: unknown): void {
  if (control instanceof HTMLElement) control.focus();
}
