import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { WidgetRepresentation } from 'react-native-android-widget';

import { setDefaultLocale } from '@/core/default_locale';
import { androidWidgetBridge } from '@/platform/widget_bridge';
import { readWidgetValues, widgetBridge } from '@/platform/widget_bridge.web';
import { WidgetPreview } from '@test/widget_preview';

import { androidWidgetSize, bonusWidgetElement } from './bonus_widget_layout';
import { bonusWidgetContent } from './bonus_widget_content';
import { iosBonusWidgetProps } from './ios_bonus_widget_props';
import { androidTaskChannel } from './widget_task';
import { AppLocalizationsEn } from '@/localizations/app_localizations_en';

/** The browser's localStorage, as far as the web bridge uses it. */
class MemoryStorage {
  private readonly items = new Map<string, string>();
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

const figures = { total: 'Rp 12.345.678', bulan_ini: 'Rp 1,5 jt', bulan_lalu: 'Rp 1,2 jt' } as const;

beforeEach(async () => {
  Object.defineProperty(globalThis, 'localStorage', { value: new MemoryStorage(), configurable: true });
  for (const [key, value] of Object.entries(figures)) {
    await widgetBridge.saveWidgetData(key as keyof typeof figures, value);
  }
});

afterEach(() => Reflect.deleteProperty(globalThis, 'localStorage'));

async function drawStored() {
  await render(<WidgetPreview layout={bonusWidgetElement(readWidgetValues())} {...androidWidgetSize} />);
}

describe('the widget layouts drawn from the values the web build keeps', () => {
  test.each([
    ['id_ID', 'Total Pendapatan Anda (IDR)', 'Bulan ini', 'Bulan lalu'],
    ['en', 'Total Income (IDR)', 'This month', 'Last month'],
  ])('signed in (%s): the total and both months with their labels', async (locale, ...labels) => {
    setDefaultLocale(locale);
    await widgetBridge.saveWidgetData('is_authenticated', true);
    await drawStored();
    for (const text of [...labels, ...Object.values(figures)])
      expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test.each([
    ['false', false],
    ['missing', undefined],
  ])(
    '"is_authenticated" %s: the signed-out state, none of the figures left in the store',
    async (_, stored) => {
      setDefaultLocale('en');
      if (stored !== undefined) await widgetBridge.saveWidgetData('is_authenticated', stored);
      await drawStored();
      expect(screen.getByText('Not signed in')).toBeOnTheScreen();
      expect(screen.getByText('Open the app and sign in to see your income here.')).toBeOnTheScreen();
      for (const text of Object.values(figures)) expect(screen.queryByText(text)).toBeNull();
    },
  );

  test("the iOS widget's props carry no figure when signed out", () => {
    const props = iosBonusWidgetProps(
      bonusWidgetContent({ ...figures, is_authenticated: false }, new AppLocalizationsEn()),
    );
    expect(props).toMatchObject({ signedIn: false, total: '', bulanIni: '', bulanLalu: '' });
  });
});

describe("the Android widget task's channel", () => {
  test('"updateWidget" draws the stored values once; "done" draws nothing', async () => {
    setDefaultLocale('id_ID');
    await androidWidgetBridge.saveWidgetData('is_authenticated', true);
    for (const [key, value] of Object.entries(figures)) {
      await androidWidgetBridge.saveWidgetData(key as keyof typeof figures, value);
    }
    const drawn: WidgetRepresentation[] = [];
    const channel = androidTaskChannel({ renderWidget: (widget) => void drawn.push(widget) });

    await channel.invokeMethod('updateWidget');
    await channel.invokeMethod('done');

    expect(drawn).toHaveLength(1);
    await render(<WidgetPreview layout={drawn[0] as ReactElement} {...androidWidgetSize} />);
    for (const text of Object.values(figures)) expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
