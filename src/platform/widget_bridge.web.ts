// Web form; the native form is widget_bridge.ts.
import type { WidgetBridge, WidgetKey } from './widget_bridge';

export type { WidgetBridge, WidgetChannel, WidgetIdentity, WidgetKey, WidgetValues } from './widget_bridge';

const PREFIX = 'qor.widget.';

/** The browser has no home screen: the values are kept in localStorage, where a page or a test can read them. */
export const widgetBridge = {
  async saveWidgetData(key: WidgetKey, value: boolean | string) {
    globalThis.localStorage.setItem(PREFIX + key, JSON.stringify(value));
  },
  async removeWidgetData(key: WidgetKey) {
    globalThis.localStorage.removeItem(PREFIX + key);
  },
  async updateWidget() {},
  async setAppGroupId() {},
} satisfies WidgetBridge;
