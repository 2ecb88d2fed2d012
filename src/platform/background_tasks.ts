// Native adapter (twin: background_tasks.web.ts; test fake: background_tasks_fake.ts).
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';

/** How one run of a background task ended, as the system is told. */
export type BackgroundTaskOutcome = 'success' | 'failed';

/** Work the system runs while the app is in the background or closed (expo-background-task). */
export interface BackgroundTasks {
  /**
   * Gives the task `name` its body. It must run while the bundle loads (in the native entry's imports): a
   * launch in the background mounts no component, and finds only the tasks defined by then.
   */
  define(name: string, body: () => Promise<BackgroundTaskOutcome>): void;
  /** Whether the system lets this app run background tasks (not in a simulator, nor with Background App Refresh off). */
  isAvailable(): Promise<boolean>;
  /** Asks the system to run the defined task `name` now and then, no more often than every `minimumIntervalMinutes`. */
  register(name: string, minimumIntervalMinutes: number): Promise<void>;
}

export const backgroundTasks: BackgroundTasks = {
  define(name, body) {
    TaskManager.defineTask(name, async () =>
      (await body()) === 'success'
        ? BackgroundTask.BackgroundTaskResult.Success
        : BackgroundTask.BackgroundTaskResult.Failed,
    );
  },
  async isAvailable() {
    return (await BackgroundTask.getStatusAsync()) === BackgroundTask.BackgroundTaskStatus.Available;
  },
  register(name, minimumIntervalMinutes) {
    return BackgroundTask.registerTaskAsync(name, { minimumInterval: minimumIntervalMinutes });
  },
};
