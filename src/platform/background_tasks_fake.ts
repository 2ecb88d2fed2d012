import type { BackgroundTaskOutcome, BackgroundTasks } from './background_tasks';

/**
 * The system's background scheduler for tests: `defined` holds each task's body, `registered` each
 * registered task's minimum interval in minutes. `available` false is a device that refuses background
 * work; `failure` makes registering fail with it.
 */
export class FakeBackgroundTasks implements BackgroundTasks {
  readonly defined = new Map<string, () => Promise<BackgroundTaskOutcome>>();
  readonly registered = new Map<string, number>();
  available = true;
  failure: Error | null = null;

  define(name: string, body: () => Promise<BackgroundTaskOutcome>): void {
    this.defined.set(name, body);
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async register(name: string, minimumIntervalMinutes: number): Promise<void> {
    if (this.failure) throw this.failure;
    if (!this.defined.has(name)) throw new Error(`Task '${name}' is not defined`);
    this.registered.set(name, minimumIntervalMinutes);
  }
}
