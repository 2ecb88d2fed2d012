// Web form; the native form is widget_bridge.ts.
import type { WidgetBridge, WidgetKey, WidgetValues } from './widget_bridge';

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

const widgetKeys: readonly WidgetKey[] = ['is_authenticated', 'total', 'bulan_ini', 'bulan_lalu'];

/** The four values as the web build keeps them; a value this bridge did not write is left out. */
export function readWidgetValues(): WidgetValues {
  const values: WidgetValues = {};
  for (const key of widgetKeys) {
    const raw = globalThis.localStorage.getItem(PREFIX + key);
    if (raw === null) continue;
    try {
      const value: unknown = JSON.parse(raw);
      if (typeof value === 'boolean' || typeof value === 'string') values[key] = value;
    } catch {
      // Not JSON: not ours.
    }
  }
  return values;
}
