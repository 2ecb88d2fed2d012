import { debugLog } from '@/core/debug_log';
import { errorText } from '@/core/errors/errors';
import type { BackgroundTaskOutcome } from '@/platform/background_tasks';
import { iosWidgetChannel, type WidgetChannel } from '@/platform/widget_bridge';

import { backgroundServices, updateWidget } from './update_widget';

/**
 * How long one iOS refresh may take. expo-background-task runs it as a BGProcessingTask, which iOS may end at
 * any moment; the run keeps to the 30 seconds that iOS grants a background refresh. A run may wait for the
 * network four times in a row, each wait cut at `backgroundRequestTimeoutMs` (update_widget.ts), 24 seconds
 * in all; whatever else holds it up, it is given up after 25 seconds.
 */
export const iosWidgetRunBudgetMs = 25_000;

export interface IosWidgetTaskOptions {
  /** The native side's answer to the run; iOS's reloads the widget's timeline. */
  channel?: WidgetChannel;
  /** The device services of the run; the platform's own, with the short request time-out, unless given. */
  services?: Parameters<typeof updateWidget>[1];
  budgetMs?: number;
}

/**
 * The body of the iOS background task: the widget's background run (`updateWidget`) on iOS's channel, whose
 * "updateWidget" reloads the widget's timeline from the stored values. It reports success, or failure when
 * the run threw or outlasted `budgetMs`; a failure is logged as its text. A run given up on is not stopped:
 * whatever it writes later is as fresh as the values the widget had.
 */
export async function iosWidgetTask(options: IosWidgetTaskOptions = {}): Promise<BackgroundTaskOutcome> {
  const { channel = iosWidgetChannel, budgetMs = iosWidgetRunBudgetMs } = options;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const outOfTime = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error(`The widget's background refresh did not end within ${budgetMs} ms`)),
      budgetMs,
    );
  });
  try {
    await Promise.race([updateWidget(channel, options.services ?? backgroundServices()), outOfTime]);
    return 'success';
  } catch (error) {
    debugLog(errorText(error));
    return 'failed';
  } finally {
    clearTimeout(timer);
  }
}
