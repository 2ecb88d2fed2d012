import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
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

/**
 * The objects of one scope. Building a store makes nothing, so that a render React throws away (StrictMode's
 * second call of an initialiser, a render that suspends, an abandoned transition) leaves nothing behind: the
 * store makes its eager objects when it is opened, which only the committed scope does, and its lazy ones at
 * their first read, which only views under an opened store make. It disposes what it made when it is closed.
 */
class ScopeStore {
  private readonly created = new Map<Key<unknown>, unknown>();
  private readonly placements = new Map<Key<unknown>, Placement<unknown>>();
  /** Whether every placement is a value: there is nothing to make or dispose, and views may read it at once. */
  readonly ownsNothing: boolean;
  private phase: 'built' | 'open' | 'closed' = 'built';
  private held = false;

  constructor(
    placements: Placement<unknown>[],
    readonly parent: ScopeStore | null,
  ) {
    for (const placement of placements) this.placements.set(placement.key, placement);
    this.ownsNothing = placements.every((placement) => placement.kind === 'value');
  }

  get closed(): boolean {
    return this.phase === 'closed';
  }

  /** Makes the eager objects, once; a closed store opens no more. */
  open(): void {
    if (this.phase !== 'built') return;
    this.phase = 'open';
    for (const placement of this.placements.values()) {
      if (placement.kind === 'eager') this.resolve(placement.key);
    }
  }

  /** The mounted scope keeps the store: a close that `release` asked for and that has not run yet is off. */
  hold(): void {
    this.held = true;
  }

  /**
   * The scope let the store go: it closes a microtask later unless the scope holds it again first, as it does
   * when StrictMode runs its effects a second time (their clean-up and the new run come one after the other,
   * with nothing in between).
   */
  release(): void {
    this.held = false;
    queueMicrotask(() => {
      if (!this.held) this.close();
    });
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
    // A closed store still gives what it made (disposed), to a view drawn again before its scope has a new
    // store (see ProviderScope), but makes nothing more.
    if (!this.created.has(key)) {
      if (this.phase === 'closed') throw new Error(`${key.name} was read from a scope that is gone`);
      if (this.phase === 'built') throw new Error(`${key.name} was read before its scope was mounted`);
      this.created.set(key, placement.create());
    }
    return this.created.get(key) as T;
  }

  private close(): void {
    if (this.phase === 'closed') return;
    this.phase = 'closed';
    for (const [key, value] of this.created) {
      const placement = this.placements.get(key);
      if (placement && placement.kind !== 'value') (placement.dispose ?? disposeDefault)(value);
    }
  }
}

const ScopeContext = createContext<ScopeStore | null>(null);

/** A scope's store and whether it has been opened for its views. */
interface ScopeState {
  store: ScopeStore;
  open: boolean;
}

/**
 * Places objects above a subtree. The placements are read when the scope is first built. A scope that makes
 * objects (a lazy or an eager placement) makes them only once it is mounted: its eager objects at its mount,
 * before its subtree is first drawn (in the same commit, before the screen is painted), its lazy ones at their
 * first read. However often React draws the scope or throws a drawing away, a mounted scope makes each object
 * once, and disposes what it made when it leaves the tree. A scope that places only values draws its subtree at
 * once.
 */
export function ProviderScope({ providers, children }: { providers: Placement<any>[]; children: ReactNode }) {
  const parent = useContext(ScopeContext);
  const [placements] = useState(() => providers);
  const [state, setState] = useState<ScopeState>(() => ({
    store: new ScopeStore(placements, parent),
    open: false,
  }));
  let { store } = state;
  if (store.parent !== parent) {
    // The scope above was built again (after its own store was closed): this one follows it.
    store = new ScopeStore(placements, parent);
    setState({ store, open: false });
  }

  useLayoutEffect(() => {
    if (store.ownsNothing) return;
    // A scope put back after its store had closed (its effects ran again later, as they do when React's
    // Activity shows a hidden subtree again) opens a store of its own anew; its views, drawn once more with the
    // closed store's objects on the way, are drawn again with the new ones.
    const opened = store.closed ? new ScopeStore(placements, parent) : store;
    opened.open();
    // The subtree is drawn with the opened store in this same commit, before the screen is painted.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setState((current) =>
      current.store === opened && current.open ? current : { store: opened, open: true },
    );
  }, [store, placements, parent]);

  // The store's life follows the passive effects: a subtree that suspends again keeps them (only its layout
  // effects go), and keeps its objects.
  useEffect(() => {
    if (store.ownsNothing) return;
    store.hold();
    return () => store.release();
  }, [store]);

  const readable = store.ownsNothing || (state.store === store && state.open);
  return <ScopeContext.Provider value={store}>{readable ? children : null}</ScopeContext.Provider>;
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
