/*
 * Checks the loading cycle that SingleProvider and ListProvider share, mostly through a fetch
 * whose promise the test settles by hand. Building a Numbers starts its first load, `flush` lets
 * that load reach `fetchData`, and `finish` settles the promise and waits until the outcome is
 * taken in. A flush must come before the first `finish`: `finish` swaps the promise, so a load
 * that had not yet asked for it would pick up the new, unsettled one and stay loading.
 */
import { ListProvider, SingleProvider } from './provider';

/** A fetch that ends when the test says so. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

class Numbers extends ListProvider<number> {
  calls = 0;
  pending = deferred<number[]>();
  fetchData() {
    this.calls++;
    return this.pending.promise;
  }
  /** Ends the running fetch, and gets the next one ready. */
  async finish(outcome: number[] | Error) {
    // The replacement comes before the settling, so a refresh started during the flush waits on a
    // new promise and not on the one already ended.
    const current = this.pending;
    this.pending = deferred<number[]>();
    if (outcome instanceof Error) current.reject(outcome);
    else current.resolve(outcome);
    await flush();
  }
}

/**
 * A timer callback runs after the queued microtasks have drained, so one flush carries a refresh
 * through its awaits up to the next unsettled promise.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** States seen by a listener: "loading", "failed" or "loaded". */
function watch(holder: SingleProvider<unknown>): string[] {
  const seen: string[] = [];
  // The listener joins after construction, so it misses the "loading" notification that the
  // constructor sends for the first load.
  holder.addListener(() => seen.push(holder.loading ? 'loading' : holder.error ? 'failed' : 'loaded'));
  return seen;
}

describe('SingleProvider', () => {
  test('is born loading with its initial value, and fetches exactly once', async () => {
    const holder = new Numbers();
    expect(holder.loading).toBe(true);
    expect(holder.value).toEqual([]);
    await flush();
    expect(holder.calls).toBe(1);
    await holder.finish([1, 2]);
    expect([holder.loading, holder.error, holder.value]).toEqual([false, null, [1, 2]]);
  });

  test('a refresh asked for while one runs returns at once and starts no second fetch', async () => {
    const holder = new Numbers();
    await flush();
    let returned = false;
    void holder.refresh().then(() => (returned = true));
    await flush();
    expect(returned).toBe(true);
    expect(holder.loading).toBe(true);
    await holder.finish([1]);
    expect(holder.calls).toBe(1);
  });

  test('a failure after a success is stored, never raised, and the value stays', async () => {
    const holder = new Numbers();
    await flush();
    await holder.finish([1, 2]);
    const seen = watch(holder);
    const refreshing = holder.refresh();
    expect(holder.error).toBeNull();
    await flush();
    await holder.finish(new Error('offline'));
    await expect(refreshing).resolves.toBeUndefined();
    expect(holder.error).toEqual(new Error('offline'));
    expect(holder.value).toEqual([1, 2]);
    expect(seen).toEqual(['loading', 'failed']);
    // The next refresh clears the error while it runs.
    void holder.refresh();
    expect(holder.error).toBeNull();
  });

  test('a fetch that fails before it waits is stored too', async () => {
    class Broken extends SingleProvider<string> {
      constructor() {
        super('0');
      }
      fetchData(): Promise<string> {
        // Thrown before any promise exists; the call stands inside the `try` of `refresh`, so it
        // is caught just like a rejection.
        throw new TypeError('no repository');
      }
    }
    const holder = new Broken();
    await flush();
    expect(holder.error).toBeInstanceOf(TypeError);
    expect(holder.value).toBe('0');
    expect(holder.loading).toBe(false);
  });

  test('a listener that fails as loading starts is stored as the error', async () => {
    const holder = new Numbers();
    await flush();
    await holder.finish([1]);
    holder.addListener(() => {
      if (holder.loading) throw new Error('listener failed');
    });
    // This ends without `finish` because the throw jumps past `fetchData`, which would have left
    // it waiting on an unsettled promise. The closing notification finds `loading` false, so the
    // listener does not throw again.
    await holder.refresh();
    expect(holder.error).toEqual(new Error('listener failed'));
    expect(holder.loading).toBe(false);
  });

  test('disposed while fetching: the fetch still ends, silently', async () => {
    const holder = new Numbers();
    const seen = watch(holder);
    await flush();
    holder.dispose();
    await holder.finish([3]);
    expect(seen).toEqual([]);
    expect(holder.value).toEqual([3]);
    expect(holder.loading).toBe(false);
  });

  test('an empty list is a loaded value like any other', async () => {
    const holder = new Numbers();
    await flush();
    await holder.finish([]);
    expect([holder.loading, holder.error, holder.value]).toEqual([false, null, []]);
  });
});
