import { ChangeNotifier } from './change_notifier';

/**
 * A data holder: owns one value, loads it with `fetchData`, and tells its listeners when a load starts and
 * ends. Building one starts its first load. Failures are stored in `error`, never raised.
 */
export abstract class SingleProvider<T> extends ChangeNotifier {
  disposed = false;
  private _value: T;
  loading = false;
  error: unknown = null;

  constructor(initialValue: T) {
    super();
    this._value = initialValue;
    void this.refresh();
  }

  get value(): T {
    return this._value;
  }

  abstract fetchData(): Promise<T>;

  async refresh(): Promise<void> {
    if (this.loading) return;
    try {
      this.error = null;
      this.loading = true;
      this.notifyListeners();
      // One microtask before the fetch: a subclass's own fields are set only after the base constructor
      // that started this refresh has returned.
      await null;
      this._value = await this.fetchData();
    } catch (error) {
      this.error = error ?? new Error('Unknown failure');
    }
    this.loading = false;
    try {
      this.notifyListeners();
    } catch (error) {
      this.error = error;
    }
  }

  override notifyListeners(): void {
    if (!this.disposed) super.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }
}

/** A data holder of a list, initially empty. */
export abstract class ListProvider<E> extends SingleProvider<E[]> {
  constructor() {
    super([]);
  }
}
