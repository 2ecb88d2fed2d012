import { debugLog } from '@/core/debug_log';
import { errorText } from '@/core/errors/errors';
import { backgroundTasks, type BackgroundTasks } from '@/platform/background_tasks';
import { isIOS } from '@/platform/detection';

/**
 * The name of the iOS background task that refreshes the home-screen widget
 * (src/home_screen_widget/ios_widget_task.ts).
 */
export const iosWidgetTaskName = 'qor-bonus-widget-refresh';

/** The shortest wait between two refreshes that the app asks for; iOS picks the actual times itself. */
export const iosWidgetRefreshMinutes = 15;

/** What the app's start did about the refresh task. */
export type IosWidgetRegistration = 'registered' | 'not iOS' | 'restricted' | 'failed';

/**
 * Registers the widget's background refresh with the system, on iOS only (Android has the widget's own
 * task, src/home_screen_widget/register_widget_task.ts; the web nothing). A device that refuses background
 * work (Background App Refresh off, a simulator) is left alone. A failure is logged as its text and never
 * fails the start.
 */
export async function registerIosWidgetRefresh(
  tasks: BackgroundTasks = backgroundTasks,
  onIOS: boolean = isIOS,
): Promise<IosWidgetRegistration> {
  if (!onIOS) return 'not iOS';
  try {
    if (!(await tasks.isAvailable())) return 'restricted';
    await tasks.register(iosWidgetTaskName, iosWidgetRefreshMinutes);
    return 'registered';
  } catch (error) {
    debugLog(`The widget's background refresh was not registered: ${errorText(error)}`);
    return 'failed';
  }
}
