import type { AppNavigator } from '../dialogs/AppNavigator';
import type { Services } from '../platform/types';
import { rateThisApp } from './rateApp';

/** Asks "Exit App"; true only for "Yes". Dismissing the dialog answers no. */
export async function confirmExit(
  navigator: AppNavigator,
  services: Pick<Services, 'preferences' | 'review'>,
): Promise<boolean> {
  const answer = await navigator.open<boolean>('ExitPopup', {
    onRate: () => void rateThisApp(services.preferences, services.review),
  });
  return answer === true;
}
