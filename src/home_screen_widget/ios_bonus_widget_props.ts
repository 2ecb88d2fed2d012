import type { BonusWidgetContent } from './bonus_widget_content';

/** The props of the iOS widget: its content, flat, as expo-widgets keeps them in the app group's store. */
export interface IosBonusWidgetProps {
  signedIn: boolean;
  total: string;
  bulanIni: string;
  bulanLalu: string;
  totalLabel: string;
  thisMonthLabel: string;
  lastMonthLabel: string;
  signedOutTitle: string;
  signedOutMessage: string;
}

/** The widget's kind, as the config plugin names it in app.config.ts. */
export const iosWidgetKind = 'BonusWidget';

/** The signed-out state carries no figure, so none can reach the iOS widget's store from it. */
export function iosBonusWidgetProps(content: BonusWidgetContent): IosBonusWidgetProps {
  const figures = content.signedIn
    ? { total: content.total, bulanIni: content.bulanIni, bulanLalu: content.bulanLalu }
    : { total: '', bulanIni: '', bulanLalu: '' };
  return { signedIn: content.signedIn, ...figures, ...content.texts };
}

/** The iOS widget's timeline, as far as the bridge uses it (expo-widgets' `Widget`). */
export interface IosBonusWidget {
  updateSnapshot(props: IosBonusWidgetProps): void;
  getTimeline(): Promise<{ date: Date; props: IosBonusWidgetProps }[]>;
  reload(): void;
}
