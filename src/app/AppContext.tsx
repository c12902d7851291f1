import { createContext, useContext, type ReactNode } from 'react';

import type { _BottomNavBarPageState } from '../browser/BottomNavBarPageState';
import type { Services } from '../platform/types';
import type { AppNavigator } from './navigation';

interface AppContextValue {
  services: Services;
  navigator: AppNavigator;
  /** Tests receive the browser screen's state object through this. */
  onScreenState?: (state: _BottomNavBarPageState) => void;
}

const AppContext = createContext<AppContextValue | null>(null);

export function AppContextProvider({
  children,
  ...value
}: AppContextValue & { children: ReactNode }) {
  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useAppContext outside AppContextProvider');
  return value;
}
