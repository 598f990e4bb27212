import { createContext, useContext, type ReactNode } from 'react';

import type { ThunkExtra } from '../store/types';

// Screens that call the API themselves take the client from here (not from a module import),
// so a test can hand in a client on a fake fetch or on the sandbox.
const ServicesContext = createContext<ThunkExtra | null>(null);

export function ServicesProvider({ services, children }: { services: ThunkExtra; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): ThunkExtra {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs a ServicesProvider above it');
  return services;
}
