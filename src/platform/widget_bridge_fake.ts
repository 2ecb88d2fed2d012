import type { WidgetBridge, WidgetIdentity, WidgetKey } from './widget_bridge';

/** An in-memory widget bridge for tests; `failure` makes every call fail with it. */
export class FakeWidgetBridge implements WidgetBridge {
  readonly values = new Map<WidgetKey, boolean | string>();
  readonly redraws: WidgetIdentity[] = [];
  appGroupId: string | null = null;
  failure: Error | null = null;

  async saveWidgetData(key: WidgetKey, value: boolean | string): Promise<void> {
    if (this.failure) throw this.failure;
    this.values.set(key, value);
  }

  async removeWidgetData(key: WidgetKey): Promise<void> {
    if (this.failure) throw this.failure;
    this.values.delete(key);
  }

  async updateWidget(identity: WidgetIdentity): Promise<void> {
    if (this.failure) throw this.failure;
    this.redraws.push(identity);
  }

  async setAppGroupId(groupId: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.appGroupId = groupId;
  }
}
