// Web adapter (twin: background_tasks.ts).
import type { BackgroundTasks } from './background_tasks';

export type { BackgroundTaskOutcome, BackgroundTasks } from './background_tasks';

/** A browser runs nothing in the background: no task is defined, none is available, registering does nothing. */
export const backgroundTasks: BackgroundTasks = {
  define() {},
  async isAvailable() {
    return false;
  },
  async register() {},
};
