import type { WidgetBridge, WidgetChannel, WidgetIdentity, WidgetKey } from './widget_bridge';

/**
 * An in-memory widget bridge for tests; `failure` makes every call fail with it. `calls` lists every call
 * that got through, in order ("save total=Rp 1", "remove total", "redraw BonusWidgetProvider", "app group
 * group.x"), and the channel made by `channel()` adds its own ("channel updateWidget").
 */
export class FakeWidgetBridge implements WidgetBridge {
  readonly values = new Map<WidgetKey, boolean | string>();
  readonly redraws: WidgetIdentity[] = [];
  readonly calls: string[] = [];
  appGroupId: string | null = null;
  failure: Error | null = null;

  async saveWidgetData(key: WidgetKey, value: boolean | string): Promise<void> {
    if (this.failure) throw this.failure;
    this.values.set(key, value);
    this.calls.push(`save ${key}=${String(value)}`);
  }

  async removeWidgetData(key: WidgetKey): Promise<void> {
    if (this.failure) throw this.failure;
    this.values.delete(key);
    this.calls.push(`remove ${key}`);
  }

  async updateWidget(identity: WidgetIdentity): Promise<void> {
    if (this.failure) throw this.failure;
    this.redraws.push(identity);
    this.calls.push(`redraw ${identity.name}`);
  }

  async setAppGroupId(groupId: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.appGroupId = groupId;
    this.calls.push(`app group ${groupId}`);
  }

  /** The background run's channel, answered at once; its calls join `calls`. */
  channel(): WidgetChannel {
    return {
      invokeMethod: async (method) => void this.calls.push(`channel ${method}`),
    };
  }
}
