import type { Key, ServiceRegistry } from '@/core/registry';

/** Settings of the wiring that tests change. */
export interface WiringOptions {
  /** The token refresh's time-out; the shared client's time-out unless given. */
  refreshTimeoutMs?: number;
  /** The registry to fill; the process-wide one unless given (the widget's background run has its own). */
  registry?: ServiceRegistry;
  /** Requests leave the formatter's default locale as it is (the widget's background run formats in "id_ID"). */
  keepFormatterLocale?: boolean;
}

/**
 * Shorthands for the registrations on one registry. A builder resolves what it needs when it first runs, so
 * only the kinds and keys matter where it is registered.
 */
export interface Registrations {
  get<T>(key: Key<T>): T;
  /** One instance, built at the first resolution. */
  lazy<T>(key: Key<T>, build: () => T): void;
  /** A new instance at every resolution. */
  factory<T>(key: Key<T>, build: () => T): void;
}

export function registrationsOn(registry: ServiceRegistry): Registrations {
  return {
    get: (key) => registry.get(key),
    lazy: (key, build) => registry.registerLazySingleton(key, build),
    factory: (key, build) => registry.registerFactory(key, build),
  };
}
