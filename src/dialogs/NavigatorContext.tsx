import { createContext, useContext } from 'react';

import type { AppNavigator } from './AppNavigator';

const NavigatorContext = createContext<AppNavigator | null>(null);

export const NavigatorProvider = NavigatorContext.Provider;

/** The one stack of dialogs and pages above the browser screen. */
export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator outside NavigatorProvider');
  return navigator;
}
