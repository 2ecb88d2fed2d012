/**
 * A value that a page opened on top hands back to the page that opened it. The opener calls `open`, which
 * navigates to the picker and waits; the picker calls `close` with the chosen value when it goes, or with
 * nothing (its back control, the browser's back, its removal from the stack). The first `close` settles the
 * wait; later ones change nothing. A picker that finds nobody waiting (the page was reloaded on its address)
 * knows it from `waiting`.
 */
export class PendingPick<T> {
  private settle: ((value: unknown) => void) | null = null;

  constructor(private readonly accepts: (value: unknown) => value is T) {}

  /** Whether an opener waits for this picker's answer. */
  get waiting(): boolean {
    return this.settle !== null;
  }

  /**
   * Runs `navigate` and waits until the picker closes: its value when that is a record of the picker's kind,
   * otherwise null. An earlier wait that is still open ends with null.
   */
  open(navigate: () => void): Promise<T | null> {
    this.close(null);
    return new Promise<T | null>((resolve) => {
      this.settle = (value) => resolve(this.accepts(value) ? value : null);
      navigate();
    });
  }

  /** Ends the wait with `value` (null: nothing chosen). */
  close(value: unknown): void {
    const settle = this.settle;
    this.settle = null;
    settle?.(value);
  }
}
