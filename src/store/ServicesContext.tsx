import { createContext, useContext, type ReactNode } from 'react';

import type { ThunkExtra } from './types';

// The collaborators the store's thunks receive as their extra argument. A screen's own load hook
// (`useScoreHistory` beside its screen) takes the client from here rather than from a module
// import, so a test hands in a client on a fake fetch or on the sandbox. Screens and widgets never
// use it directly: they dispatch thunks or call their hook.
const ServicesContext = createContext<ThunkExtra | null>(null);

export function ServicesProvider({ services, children }: { services: ThunkExtra; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): ThunkExtra {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs a ServicesProvider above it');
  return services;
}
