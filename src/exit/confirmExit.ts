import type { AppNavigator } from '../dialogs/AppNavigator';

/** Asks "Exit App"; true only for "Yes". Dismissing the dialog answers no. */
export async function confirmExit(navigator: AppNavigator): Promise<boolean> {
  const answer = await navigator.open<boolean>('ExitPopup');
  return answer === true;
}
