export type Listener = () => void;

/** A small observable object: listeners are called synchronously, in order of registration. */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private released = false;
  private version = 0;

  /** Grows by one at every notification; views use it as their snapshot of the object. */
  get changeCount(): number {
    return this.version;
  }

  addListener(listener: Listener): void {
    if (this.released) return;
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  notifyListeners(): void {
    this.version++;
    // A copy, so that a listener may remove itself (or another) while being notified.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.released = true;
    this.listeners = [];
  }
}
