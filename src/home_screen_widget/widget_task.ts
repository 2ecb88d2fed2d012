import type { WidgetTaskHandler, WidgetTaskHandlerProps } from 'react-native-android-widget';

import { readAndroidWidgetValues, type WidgetChannel } from '@/platform/widget_bridge';

import { bonusWidgetElement } from './bonus_widget_layout';
import { updateWidget } from './update_widget';

/**
 * The channel of one Android widget task: "updateWidget" draws this widget from the stored values; "done"
 * has nothing more to do, since the task ends when its handler's promise does.
 */
export function androidTaskChannel(props: Pick<WidgetTaskHandlerProps, 'renderWidget'>): WidgetChannel {
  return {
    async invokeMethod(method) {
      if (method === 'updateWidget') props.renderWidget(bonusWidgetElement(await readAndroidWidgetValues()));
    },
  };
}

/**
 * react-native-android-widget's headless task: added to the home screen, the periodic update and a resize
 * run the background refresh; a removed widget needs nothing. A tap opens the app (the layout's OPEN_APP).
 */
export const widgetTaskHandler: WidgetTaskHandler = async (props) => {
  switch (props.widgetAction) {
    case 'WIDGET_ADDED':
    case 'WIDGET_UPDATE':
    case 'WIDGET_RESIZED':
      await updateWidget(androidTaskChannel(props));
      break;
    default:
      break;
  }
};
