import type { AppNavigator } from '../app/navigation';

/** The menu button: opens the menu above the screen; nothing waits for it to close. */
export function openMenu(state: { readonly navigator: AppNavigator }): void {
  void state.navigator.open('CustomDialog');
}
