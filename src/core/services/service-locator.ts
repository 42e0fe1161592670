/**
 * The process-wide registry of services, data sources, repositories and use cases.
 * Entries are lazy singletons: the factory runs at the first lookup and its instance is
 * shared afterwards. A factory that throws keeps nothing, so the next lookup tries again.
 */

/** A typed key: TypeScript erases types, so callers ask by token. */
export class ServiceKey<T> {
  declare readonly __type: T;
  constructor(readonly name: string) {}
  toString(): string {
    return `ServiceKey(${this.name})`;
  }
}

interface Entry<T> {
  factory: () => T;
  created: boolean;
  instance?: T;
}

export class ServiceLocator {
  private readonly entries = new Map<ServiceKey<unknown>, Entry<unknown>>();

  registerLazySingleton<T>(key: ServiceKey<T>, factory: () => T): void {
    if (this.entries.has(key)) throw new Error(`${key.name} is already registered`);
    this.entries.set(key, { factory, created: false });
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key) as Entry<T> | undefined;
    if (!entry) throw new Error(`${key.name} is not registered`);
    if (!entry.created) {
      const instance = entry.factory();
      entry.instance = instance;
      entry.created = true;
    }
    return entry.instance as T;
  }

  isRegistered(key: ServiceKey<unknown>): boolean {
    return this.entries.has(key);
  }

  /** Whether the entry's instance exists yet (for tests of laziness). */
  isCreated(key: ServiceKey<unknown>): boolean {
    return this.entries.get(key)?.created ?? false;
  }

  /** Forgets every entry. The app registers once per process; the test graph is torn down. */
  clear(): void {
    this.entries.clear();
  }
}

/** What registration uses of the locator: it adds entries whose factories look others up. */
export type ServiceRegistry = Pick<ServiceLocator, 'registerLazySingleton' | 'get'>;

export const serviceLocator = new ServiceLocator();
