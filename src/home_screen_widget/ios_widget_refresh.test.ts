/*
 * Runs the start's registration against a fake scheduler, with the platform passed as an argument
 * instead of mocked, and checks both the word it returns and what the scheduler then holds.
 */
import { FakeBackgroundTasks } from '@/platform/background_tasks_fake';

import { iosWidgetTaskName, registerIosWidgetRefresh } from './ios_widget_refresh';

/** A scheduler that already knows the task, as the native entry's imports leave it. */
function scheduler(available: boolean): FakeBackgroundTasks {
  const tasks = new FakeBackgroundTasks();
  tasks.define(iosWidgetTaskName, async () => 'success');
  tasks.available = available;
  return tasks;
}

describe("registering the widget's iOS refresh at start", () => {
  // The Android row has its scheduler available, so 'not iOS' can only come from the platform
  // check. The 15 is written out, so a changed `iosWidgetRefreshMinutes` fails here.
  test.each([
    ['iOS with background work allowed', true, true, 'registered', [[iosWidgetTaskName, 15]]],
    ['iOS with background work refused', true, false, 'restricted', []],
    ['Android, which has the widget task of its own', false, true, 'not iOS', []],
  ] as const)('%s', async (_, onIOS, available, outcome, registered) => {
    const tasks = scheduler(available);
    expect(await registerIosWidgetRefresh(tasks, onIOS)).toBe(outcome);
    expect([...tasks.registered]).toEqual(registered);
  });

  test('a registration that fails is logged as its text, and the start goes on', async () => {
    const tasks = scheduler(true);
    tasks.failure = new Error('BGTaskSchedulerErrorDomain error 1');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      await expect(registerIosWidgetRefresh(tasks, true)).resolves.toBe('failed');
      expect(log.mock.calls).toEqual([
        ["The widget's background refresh was not registered: Error: BGTaskSchedulerErrorDomain error 1"],
      ]);
    } finally {
      // Restored even when an expectation fails, or later tests would run with a silenced console.
      log.mockRestore();
    }
  });
});
