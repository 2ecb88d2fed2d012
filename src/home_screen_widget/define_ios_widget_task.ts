// Imported for its effect by the native entry (index.ts), before the router: on iOS the home-screen widget's
// background refresh is defined while the bundle loads, so that a launch in the background (which mounts no
// component) finds it. The app's start registers it (src/home_screen_widget/ios_widget_refresh.ts). The web
// entry never imports this file.
import { backgroundTasks } from '@/platform/background_tasks';
import { isIOS } from '@/platform/detection';

import { iosWidgetTaskName } from './ios_widget_refresh';
import { iosWidgetTask } from './ios_widget_task';

if (isIOS) backgroundTasks.define(iosWidgetTaskName, () => iosWidgetTask());
