/**
 * The process-wide service registry, keyed by class. Interfaces are abstract classes so that they exist at
 * run time and can serve as keys.
 */
export type Key<T> = (abstract new (...args: any[]) => T) | ServiceToken<T>;

/** A key for a service that has no class of its own (the HTTP client, its options). */
export class ServiceToken<T> {
  /** Never set: it only ties the token to its type. */
  private readonly type?: T;
  constructor(readonly name: string) {}
}

type Registration<T> =
  | { kind: 'eager'; instance: T }
  | { kind: 'lazy'; build: () => T; instance?: { value: T } }
  | { kind: 'factory'; build: () => T };

export class ServiceRegistry {
  private readonly registrations = new Map<Key<unknown>, Registration<unknown>>();

  registerSingleton<T>(key: Key<T>, instance: T): void {
    this.add(key, { kind: 'eager', instance });
  }

  registerLazySingleton<T>(key: Key<T>, build: () => T): void {
    this.add(key, { kind: 'lazy', build });
  }

  registerFactory<T>(key: Key<T>, build: () => T): void {
    this.add(key, { kind: 'factory', build });
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.registrations.has(key);
  }

  get<T>(key: Key<T>): T {
    const registration = this.registrations.get(key) as Registration<T> | undefined;
    if (!registration) throw new Error(`${key.name} is not registered`);
    switch (registration.kind) {
      case 'eager':
        return registration.instance;
      case 'factory':
        return registration.build();
      case 'lazy':
        if (!registration.instance) registration.instance = { value: registration.build() };
        return registration.instance.value;
    }
  }

  /** Forgets every registration. For tests and for the widget's background run only. */
  reset(): void {
    this.registrations.clear();
  }

  private add<T>(key: Key<T>, registration: Registration<T>): void {
    if (this.registrations.has(key)) throw new Error(`${key.name} is already registered`);
    this.registrations.set(key, registration as Registration<unknown>);
  }
}

export const registry = new ServiceRegistry();
