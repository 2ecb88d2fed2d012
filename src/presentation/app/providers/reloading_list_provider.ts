import { ListProvider } from '@/core/provider';

/**
 * The load each holder is running. Kept outside the instance: the base constructor starts the first load
 * before a subclass's own fields exist, and their initialisers would then overwrite it.
 */
const runningLoads = new WeakMap<object, Promise<void>>();

/**
 * A list holder that can fetch its list again after a change on the server. `refresh` alone does nothing
 * while a load is running, and that load may have read the list before the change; `reload` waits for it and
 * then loads once more.
 */
export abstract class ReloadingListProvider<E> extends ListProvider<E> {
  /** While a load is running, gives that load instead of starting none. */
  override refresh(): Promise<void> {
    const running = runningLoads.get(this);
    if (this.loading && running) return running;
    const started = super.refresh();
    runningLoads.set(this, started);
    return started;
  }

  /** Ends when a load that started after this call has ended (its failure is stored, never raised). */
  async reload(): Promise<void> {
    for (let running = runningLoads.get(this); this.loading && running; running = runningLoads.get(this)) {
      await running;
    }
    if (!this.disposed) await this.refresh();
  }
}
