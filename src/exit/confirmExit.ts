import type { AppNavigator } from '../dialogs/AppNavigator';
import type { PlatformAdapters } from '../platform/types';
import { rateThisApp } from './rateApp';

/** Asks "Exit App"; true only for "Yes". Dismissing the dialog answers no. */
export async function confirmExit(
  navigator: AppNavigator,
  platform: Pick<PlatformAdapters, 'preferences' | 'review'>,
): Promise<boolean> {
  const answer = await navigator.open<boolean>('ExitPopup', {
    onRate: () => void rateThisApp(platform.preferences, platform.review),
  });
  return answer === true;
}
