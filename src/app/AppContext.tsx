import { createContext, useContext, type ReactNode } from 'react';

import type { Services } from '../platform/types';
import type { AppNavigator } from './navigation';

interface AppContextValue {
  services: Services;
  navigator: AppNavigator;
}

const AppContext = createContext<AppContextValue | null>(null);

export function AppContextProvider({
  services,
  navigator,
  children,
}: AppContextValue & { children: ReactNode }) {
  return <AppContext.Provider value={{ services, navigator }}>{children}</AppContext.Provider>;
}

export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useAppContext outside AppContextProvider');
  return value;
}
