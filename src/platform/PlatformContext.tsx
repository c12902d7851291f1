import { createContext, useContext } from 'react';

import type { PlatformAdapters } from './types';

const PlatformContext = createContext<PlatformAdapters | null>(null);

export const PlatformProvider = PlatformContext.Provider;

/** The platform services the app talks to: the shipped ones, or a test's fakes. */
export function usePlatform(): PlatformAdapters {
  const platform = useContext(PlatformContext);
  if (!platform) throw new Error('usePlatform outside PlatformProvider');
  return platform;
}
