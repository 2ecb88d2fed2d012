import '@test/node_test_mocks';

import { setDefaultLocale } from '@/core/default_locale';
import type { IosBonusWidget, IosBonusWidgetProps } from '@/home_screen_widget/ios_bonus_widget_props';

import { androidWidgetBridge, IosWidgetBridge, readAndroidWidgetValues } from './widget_bridge';

/** expo-widgets' widget as far as the bridge uses it: the snapshots it was given, the last one first read back. */
class FakeIosWidget implements IosBonusWidget {
  readonly snapshots: IosBonusWidgetProps[] = [];
  constructor(private readonly stored: IosBonusWidgetProps | null = null) {}
  updateSnapshot(props: IosBonusWidgetProps): void {
    this.snapshots.push(props);
  }
  async getTimeline() {
    return this.stored ? [{ date: new Date(0), props: this.stored }] : [];
  }
  reload(): void {}
}

const signedInSnapshot: IosBonusWidgetProps = {
  signedIn: true,
  total: 'Rp 12.345.678',
  bulanIni: 'Rp 1,5 jt',
  bulanLalu: 'Rp 1,2 jt',
  totalLabel: 'Total Pendapatan Anda (IDR)',
  thisMonthLabel: 'Bulan ini',
  lastMonthLabel: 'Bulan lalu',
  signedOutTitle: 'Anda belum masuk',
  signedOutMessage: 'Buka aplikasi dan masuk untuk melihat pendapatan Anda di sini.',
};

describe('the iOS widget bridge', () => {
  beforeEach(() => setDefaultLocale('id_ID'));

  test('keeps nothing before the app group is set', async () => {
    const bridge = new IosWidgetBridge(new FakeIosWidget());
    await expect(bridge.saveWidgetData('is_authenticated', true)).rejects.toThrow('app group is not set');
    await expect(bridge.setAppGroupId('qor')).rejects.toThrow('Not an app group');
  });

  test('a redraw writes the saved values as one snapshot', async () => {
    const widget = new FakeIosWidget();
    const bridge = new IosWidgetBridge(widget);
    await bridge.setAppGroupId('group.id.qor.world');
    await bridge.saveWidgetData('is_authenticated', true);
    await bridge.saveWidgetData('total', 'Rp 12.345.678');
    await bridge.saveWidgetData('bulan_ini', 'Rp 1,5 jt');
    await bridge.saveWidgetData('bulan_lalu', 'Rp 1,2 jt');
    expect(widget.snapshots).toEqual([]);
    await bridge.updateWidget();
    expect(widget.snapshots).toEqual([signedInSnapshot]);
  });

  test('signed out, the snapshot carries none of the figures stored before', async () => {
    const widget = new FakeIosWidget(signedInSnapshot);
    const bridge = new IosWidgetBridge(widget);
    await bridge.setAppGroupId('group.id.qor.world');
    await bridge.saveWidgetData('is_authenticated', false);
    await bridge.updateWidget();
    expect(widget.snapshots).toEqual([
      { ...signedInSnapshot, signedIn: false, total: '', bulanIni: '', bulanLalu: '' },
    ]);
  });
});

test('the Android widget reads back what was saved, one key at a time, and loses what was removed', async () => {
  await androidWidgetBridge.saveWidgetData('is_authenticated', true);
  await androidWidgetBridge.saveWidgetData('total', 'Rp 12.345.678');
  await androidWidgetBridge.saveWidgetData('bulan_ini', 'Rp 1,5 jt');
  await androidWidgetBridge.removeWidgetData('bulan_ini');
  expect(await readAndroidWidgetValues()).toEqual({ is_authenticated: true, total: 'Rp 12.345.678' });
});
