import { createContext, useContext } from 'react';

import type { Services } from './types';

const ServicesContext = createContext<Services | null>(null);

export const ServicesProvider = ServicesContext.Provider;

/** The platform services the app talks to: the shipped ones, or a test's fakes. */
export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesProvider');
  return services;
}
