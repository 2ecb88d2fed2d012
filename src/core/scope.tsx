import { createContext, useCallback, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';

import type { ChangeNotifier } from './change_notifier';
import type { Key } from './registry';

/** How a scope places one object: by reference, created at first read, or created with the scope. */
export type Placement<T> =
  | { key: Key<T>; kind: 'value'; value: T }
  | { key: Key<T>; kind: 'lazy' | 'eager'; create: () => T; dispose?: (value: T) => void };

export const provide = {
  value: <T,>(key: Key<T>, value: T): Placement<T> => ({ key, kind: 'value', value }),
  lazy: <T,>(key: Key<T>, create: () => T, dispose?: (value: T) => void): Placement<T> => ({
    key,
    kind: 'lazy',
    create,
    dispose,
  }),
  eager: <T,>(key: Key<T>, create: () => T, dispose?: (value: T) => void): Placement<T> => ({
    key,
    kind: 'eager',
    create,
    dispose,
  }),
};

function disposeDefault(value: unknown): void {
  const disposable = value as { dispose?: () => void } | null;
  if (disposable && typeof disposable.dispose === 'function') disposable.dispose();
}

class ScopeStore {
  private readonly created = new Map<Key<unknown>, unknown>();
  private readonly placements = new Map<Key<unknown>, Placement<unknown>>();
  private alive = true;

  constructor(
    placements: Placement<unknown>[],
    readonly parent: ScopeStore | null,
  ) {
    for (const placement of placements) this.placements.set(placement.key, placement);
    for (const placement of placements) if (placement.kind === 'eager') this.resolve(placement.key);
  }

  has(key: Key<unknown>): boolean {
    return this.placements.has(key);
  }

  find<T>(key: Key<T>): T | undefined {
    for (let store: ScopeStore | null = this; store; store = store.parent) {
      if (store.has(key)) return store.resolve(key);
    }
    return undefined;
  }

  private resolve<T>(key: Key<T>): T {
    const placement = this.placements.get(key) as Placement<T>;
    if (placement.kind === 'value') return placement.value;
    if (!this.created.has(key)) {
      if (!this.alive) throw new Error(`${key.name} was read from a scope that is gone`);
      this.created.set(key, placement.create());
    }
    return this.created.get(key) as T;
  }

  dispose(): void {
    this.alive = false;
    for (const [key, value] of this.created) {
      const placement = this.placements.get(key);
      if (placement && placement.kind !== 'value') (placement.dispose ?? disposeDefault)(value);
    }
    this.created.clear();
  }
}

const ScopeContext = createContext<ScopeStore | null>(null);

/**
 * Places objects above a subtree. The placements are read when the scope is first built; objects the scope
 * created are disposed when it leaves the tree.
 */
export function ProviderScope({ providers, children }: { providers: Placement<any>[]; children: ReactNode }) {
  const parent = useContext(ScopeContext);
  const [store] = useState(() => new ScopeStore(providers, parent));
  useEffect(() => () => store.dispose(), [store]);
  return <ScopeContext.Provider value={store}>{children}</ScopeContext.Provider>;
}

/** Takes the nearest placed object of `key` without subscribing to it. */
export function useRead<T>(key: Key<T>): T {
  const store = useContext(ScopeContext);
  const value = store?.find(key);
  if (value === undefined) {
    throw new Error(`No ${key.name} is placed above this view: wrap it in a ProviderScope that provides one`);
  }
  return value;
}

/** Redraws the calling view at every notification of `notifier`. */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => notifier.changeCount,
    () => notifier.changeCount,
  );
  return notifier;
}

/** Takes the nearest placed object of `key` and redraws the calling view whenever it notifies. */
export function useWatch<T extends ChangeNotifier>(key: Key<T>): T {
  return useListenable(useRead(key));
}
