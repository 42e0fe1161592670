/**
 * The services a view works with, handed down the view tree: the app gives its service
 * locator once at the root, a test the graph it built, and screens take them from here rather
 * than from the process-wide locator.
 */
import { createContext, type ReactNode, useContext } from 'react';
import type { ServiceKey, ServiceLocator } from './service-locator';

/** What a view may do with the services: look one up by its key. */
export type ServiceLookup = Pick<ServiceLocator, 'get'>;

const ServiceContext = createContext<ServiceLookup | null>(null);

export function ServiceProvider({
  services,
  children,
}: {
  services: ServiceLookup;
  children: ReactNode;
}) {
  return <ServiceContext.Provider value={services}>{children}</ServiceContext.Provider>;
}

/**
 * The services of the surrounding provider, for a lookup made later (in an effect, a handler
 * or a getter), so that a service is still created when it is first used.
 */
export function useServices(): ServiceLookup {
  const services = useContext(ServiceContext);
  if (!services) throw new Error('useServices needs a ServiceProvider above it');
  return services;
}

/** The service registered under `key`, looked up as the view renders. */
export function useService<T>(key: ServiceKey<T>): T {
  return useServices().get(key);
}
