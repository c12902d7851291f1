import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { AppNavigator } from './AppNavigator';

/**
 * The phones' back key goes to the top layer. A press that comes before the modal's window is
 * up still goes there; once it is up, its window hands the key over itself.
 */
export function useBackKeys(navigator: AppNavigator): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      navigator.handleBack(),
    );
    return () => subscription.remove();
  }, [navigator]);
}
