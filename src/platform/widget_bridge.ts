// Native form; the web form is widget_bridge.web.ts, the test fake widget_bridge_fake.ts.
/**
 * The home-screen widget bridge: values saved in the store shared with the native widget, a redraw request,
 * and the iOS app group that store lives in. The native widgets come later; until then this form accepts
 * every call and does nothing.
 */

/** The keys of the values handed to the widget. */
export type WidgetKey = 'is_authenticated' | 'total' | 'bulan_ini' | 'bulan_lalu';

/** Names of the widget on each platform, sent with every redraw request. */
export interface WidgetIdentity {
  readonly name: string;
  readonly androidName: string;
  readonly qualifiedAndroidName: string;
  readonly iOSName: string;
}

export interface WidgetBridge {
  /** Saves one value in the shared store; ends when it is stored. */
  saveWidgetData(key: WidgetKey, value: boolean | string): Promise<void>;
  /** Removes one value from the shared store; ends when it is gone. */
  removeWidgetData(key: WidgetKey): Promise<void>;
  /** Asks the platform to redraw the widget; ends when the request is accepted. */
  updateWidget(identity: WidgetIdentity): Promise<void>;
  /** Sets the iOS app group whose store the widget shares. */
  setAppGroupId(groupId: string): Promise<void>;
}

export const widgetBridge = {
  async saveWidgetData() {},
  async removeWidgetData() {},
  async updateWidget() {},
  async setAppGroupId() {},
} satisfies WidgetBridge;
