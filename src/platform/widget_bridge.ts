// Native form; the web form is widget_bridge.web.ts, the test fake widget_bridge_fake.ts.
/**
 * The home-screen widget bridge: values saved in the store shared with the native widget, a redraw request,
 * and the iOS app group that store lives in. Android draws the widget with react-native-android-widget from
 * values kept in async-storage; iOS hands them to expo-widgets, whose timeline lives in the app group.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { requestWidgetUpdate } from 'react-native-android-widget';

import {
  bonusWidgetContent,
  widgetLocalizations,
  type WidgetKey,
  type WidgetValues,
} from '@/home_screen_widget/bonus_widget_content';
import { bonusWidgetElement } from '@/home_screen_widget/bonus_widget_layout';
import { iosBonusWidget } from '@/home_screen_widget/ios_bonus_widget';
import { iosBonusWidgetProps, type IosBonusWidget } from '@/home_screen_widget/ios_bonus_widget_props';

import { isAndroid, isIOS } from './detection';

export type { WidgetKey, WidgetValues } from '@/home_screen_widget/bonus_widget_content';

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

/** The name of the channel the background run reports on; its two methods take no arguments. */
export const widgetChannelName = 'bonus_widget';

/**
 * The background run's channel to the native side: "updateWidget" redraws the widget from the stored values,
 * "done" ends the run. Each call ends when the native side has answered.
 */
export interface WidgetChannel {
  invokeMethod(method: 'updateWidget' | 'done'): Promise<void>;
}

const widgetKeys: readonly WidgetKey[] = ['is_authenticated', 'total', 'bulan_ini', 'bulan_lalu'];

/** The async-storage key of a widget value on Android (apart from the preferences' "qor." keys). */
const androidKey = (key: WidgetKey) => `qor_widget.${key}`;

/** The values the Android widget draws from. */
export async function readAndroidWidgetValues(): Promise<WidgetValues> {
  const pairs = await AsyncStorage.multiGet(widgetKeys.map(androidKey));
  const values: WidgetValues = {};
  pairs.forEach(([, raw], index) => {
    if (raw === null) return;
    try {
      const value: unknown = JSON.parse(raw);
      if (typeof value === 'boolean' || typeof value === 'string') values[widgetKeys[index]] = value;
    } catch {
      // Not written by this bridge: left out, so the widget draws without it.
    }
  });
  return values;
}

/** Android: values in async-storage, which the widget's task reads in the app's own process. */
export const androidWidgetBridge = {
  async saveWidgetData(key: WidgetKey, value: boolean | string) {
    await AsyncStorage.setItem(androidKey(key), JSON.stringify(value));
  },
  async removeWidgetData(key: WidgetKey) {
    await AsyncStorage.removeItem(androidKey(key));
  },
  async updateWidget(identity: WidgetIdentity) {
    const values = await readAndroidWidgetValues();
    await requestWidgetUpdate({
      widgetName: identity.androidName,
      renderWidget: () => bonusWidgetElement(values),
    });
  },
  // Android has no app group.
  async setAppGroupId() {},
} satisfies WidgetBridge;

/**
 * iOS: the values are kept here and written to the widget's timeline (in the app group's store) by each
 * redraw, as one snapshot. Nothing is kept before the app group is set: the widget could not read it.
 * The first save starts from the widget's stored snapshot, so a signed-out run keeps the earlier texts.
 */
export class IosWidgetBridge implements WidgetBridge {
  private groupId: string | null = null;
  private values: WidgetValues | null = null;

  constructor(private readonly widget: IosBonusWidget | null) {}

  async setAppGroupId(groupId: string): Promise<void> {
    if (!groupId.startsWith('group.')) throw new Error(`Not an app group: "${groupId}"`);
    this.groupId = groupId;
  }

  async saveWidgetData(key: WidgetKey, value: boolean | string): Promise<void> {
    (await this.stored())[key] = value;
  }

  async removeWidgetData(key: WidgetKey): Promise<void> {
    delete (await this.stored())[key];
  }

  async updateWidget(): Promise<void> {
    const values = await this.stored();
    this.widget?.updateSnapshot(iosBonusWidgetProps(bonusWidgetContent(values, widgetLocalizations())));
  }

  private async stored(): Promise<WidgetValues> {
    if (this.groupId === null) throw new Error('The widget app group is not set');
    if (this.values === null) {
      const timeline = (await this.widget?.getTimeline()) ?? [];
      const last = timeline.at(-1)?.props;
      this.values = last?.signedIn
        ? { is_authenticated: true, total: last.total, bulan_ini: last.bulanIni, bulan_lalu: last.bulanLalu }
        : {};
    }
    return this.values;
  }
}

const inertBridge = {
  async saveWidgetData() {},
  async removeWidgetData() {},
  async updateWidget() {},
  async setAppGroupId() {},
} satisfies WidgetBridge;

export const widgetBridge: WidgetBridge = isAndroid
  ? androidWidgetBridge
  : isIOS
    ? new IosWidgetBridge(iosBonusWidget)
    : inertBridge;

/** iOS's answer to the background run: "updateWidget" reloads the widget's timeline; "done" has nothing to end. */
export const iosWidgetChannel: WidgetChannel = {
  async invokeMethod(method) {
    if (method === 'updateWidget') iosBonusWidget?.reload();
  },
};
