export interface Subscription {
  cancel(): void;
}

export interface Stream<T> {
  listen(onData: (value: T) => void): Subscription;
}

/** A broadcast stream: every value added reaches the listeners present at that moment. */
export class StreamController<T> implements Stream<T> {
  private listeners = new Set<(value: T) => void>();
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  get stream(): Stream<T> {
    return this;
  }

  add(value: T): void {
    if (this.closed) throw new Error('Cannot add to a closed stream');
    for (const listener of [...this.listeners]) listener(value);
  }

  listen(onData: (value: T) => void): Subscription {
    // Each subscription gets its own function identity, so one callback may listen twice.
    const entry = (value: T) => onData(value);
    if (!this.closed) this.listeners.add(entry);
    return { cancel: () => void this.listeners.delete(entry) };
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** A stream that delivers `first()` to each new listener, then every value of `rest`. */
export function startWith<T>(first: () => T, rest: Stream<T>): Stream<T> {
  return {
    listen(onData) {
      let cancelled = false;
      const inner = rest.listen((value) => {
        if (!cancelled) onData(value);
      });
      // Delivered on the next microtask, like an asynchronous stream, so that the caller can keep the
      // subscription before the first value arrives.
      queueMicrotask(() => {
        if (!cancelled) onData(first());
      });
      return {
        cancel() {
          cancelled = true;
          inner.cancel();
        },
      };
    },
  };
}
