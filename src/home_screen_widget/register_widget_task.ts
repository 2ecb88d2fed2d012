// Imported for its effect by the native entry (index.ts), before the router: on Android the home-screen
// widget's headless task is registered. The web entry never imports it.
import { registerWidgetTaskHandler } from 'react-native-android-widget';

import { isAndroid } from '@/platform/detection';

import { widgetTaskHandler } from './widget_task';

if (isAndroid) registerWidgetTaskHandler(widgetTaskHandler);
