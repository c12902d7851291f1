import { AppState } from 'react-native';

import type { MemoryWarnings } from './types';

/**
 * The system's memory warnings as React Native hands them on (iOS). Android's reach no
 * JavaScript: there the system ends the web views' content process instead, which the pages
 * handle as they handle a crash.
 */
export const memoryWarnings: MemoryWarnings = {
  subscribe(listener) {
    const subscription = AppState.addEventListener('memoryWarning', listener);
    return { remove: () => subscription.remove() };
  },
};
