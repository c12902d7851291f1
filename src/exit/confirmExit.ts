import type { AppNavigator } from '../app/navigation';
import type { Services } from '../platform/types';
import type { ExitPopupProps } from './ExitPopup';
import { rateThisApp } from './rateApp';

/** What the exit confirmation needs of the browser screen's state. */
export interface ExitContext {
  readonly navigator: AppNavigator;
  readonly services: Pick<Services, 'preferences'>;
  readonly inAppReview: Services['review'];
}

/** Asks "Exit App"; true only for "Yes". Dismissing the dialog answers no. */
export async function confirmExit(state: ExitContext): Promise<boolean> {
  const props: ExitPopupProps = {
    onRate: () => void rateThisApp(state.services.preferences, state.inAppReview),
  };
  const answer = await state.navigator.open<boolean>('ExitPopup', props);
  return answer === true;
}
