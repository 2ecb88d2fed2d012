import '@test/node_test_mocks';

import { clearWidgetAtSignOut } from '@/presentation/app/providers/bonus_widget_provider';

import { widgetBridge } from './widget_bridge.web';

/** The browser's localStorage, as far as the bridge uses it. */
class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

test("the web build's widget store keeps no income figures after a sign-out", async () => {
  const storage = new MemoryStorage();
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  try {
    await widgetBridge.saveWidgetData('is_authenticated', true);
    await widgetBridge.saveWidgetData('total', 'Rp 12.345.678');
    await widgetBridge.saveWidgetData('bulan_ini', 'Rp 1.5 jt');
    await widgetBridge.saveWidgetData('bulan_lalu', 'Rp 900 rb');
    storage.setItem('auth', 'kept by the secure storage adapter');

    await clearWidgetAtSignOut(widgetBridge);

    expect([...storage.items]).toEqual([
      ['qor.widget.is_authenticated', 'false'],
      ['auth', 'kept by the secure storage adapter'],
    ]);
  } finally {
    Reflect.deleteProperty(globalThis, 'localStorage');
  }
});
