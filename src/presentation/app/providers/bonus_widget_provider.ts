import Constants from 'expo-constants';

import { debugLog } from '@/core/debug_log';
import { NumberExtension } from '@/core/number_extension';
import { SingleProvider } from '@/core/provider';
import type { Subscription } from '@/core/stream';
import { BonusWidgetWithTotal } from '@/domain/entities/bonus_widget';
import type { AuthRepository } from '@/domain/repositories/auth_repository';
import type { BonusWidgetRepository } from '@/domain/repositories/bonus_widget_repository';
import type { TotalRepository } from '@/domain/repositories/total_repository';
import { isIOS } from '@/platform/detection';
import {
  widgetBridge,
  type WidgetBridge,
  type WidgetIdentity,
  type WidgetKey,
} from '@/platform/widget_bridge';

import { listenForSignIns } from './sign_ins';

/** How often the card reloads itself. */
export const reloadInterval = 15_000;

/** The home-screen widget's names, sent with every redraw request. */
export const bonusWidgetIdentity: WidgetIdentity = {
  name: 'BonusWidgetProvider',
  androidName: 'BonusWidgetProvider',
  qualifiedAndroidName: 'com.example.qor_mobile.BonusWidgetProvider',
  iOSName: 'BonusWidget',
};

/**
 * The income card's figures and total, reloaded every 15 seconds for as long as the holder lives. After
 * every load it hands the figures to the home-screen widget. A sign-in loads at once rather than waiting for
 * the next tick; when a load is running at that moment (it may have found no session), the new one follows it.
 */
export class BonusWidgetProvider extends SingleProvider<BonusWidgetWithTotal> {
  /** True once the first load has ended, whether it succeeded or failed. */
  hasLoaded = false;
  private readonly _timer: ReturnType<typeof setInterval>;
  private readonly signIns: Subscription;
  private reloadAfterLoad = false;

  constructor(
    private readonly bonusWidgetRepository: BonusWidgetRepository,
    private readonly totalRepository: TotalRepository,
    private readonly authRepository: Pick<AuthRepository, 'getToken' | 'getCurrentUser'>,
    private readonly bridge: WidgetBridge = widgetBridge,
  ) {
    super(BonusWidgetWithTotal.zero);
    if (isIOS) this.bridge.setAppGroupId(iosAppGroup()).catch(logBridgeFailure);
    this._timer = setInterval(() => void this.refresh(), reloadInterval);
    this.signIns = listenForSignIns(authRepository.getCurrentUser(), () => this.onSignIn());
  }

  async fetchData(): Promise<BonusWidgetWithTotal> {
    try {
      const token = await this.authRepository.getToken();
      if (!token) {
        await this._updateWidget(null);
        return BonusWidgetWithTotal.zero;
      }
      const [total, widget] = await Promise.all([
        this.totalRepository.getTotal(),
        this.bonusWidgetRepository.getBonus(),
      ]);
      if (!(await this.authRepository.getToken())) {
        // The member signed out while the answers were on their way: their figures stay off the widget.
        await this._updateWidget(null);
        return BonusWidgetWithTotal.zero;
      }
      const value = new BonusWidgetWithTotal(widget, total);
      await this._updateWidget(value);
      return value;
    } finally {
      this.hasLoaded = true;
    }
  }

  override async refresh(): Promise<void> {
    const starts = !this.loading;
    await super.refresh();
    if (starts && this.reloadAfterLoad) {
      this.reloadAfterLoad = false;
      if (!this.disposed) await this.refresh();
    }
  }

  override dispose(): void {
    clearInterval(this._timer);
    this.signIns.cancel();
    super.dispose();
  }

  private onSignIn(): void {
    if (this.loading) this.reloadAfterLoad = true;
    else void this.refresh();
  }

  /** Hands the figures (none when signed out) to the widget; a failing bridge never fails the load. */
  private async _updateWidget(value: BonusWidgetWithTotal | null): Promise<void> {
    try {
      if (value === null) {
        await this.bridge.saveWidgetData('is_authenticated', false);
      } else {
        await this.bridge.saveWidgetData('is_authenticated', true);
        await this.bridge.saveWidgetData('total', `Rp ${value.total}`);
        await this.bridge.saveWidgetData('bulan_ini', `Rp ${NumberExtension.money(value.widget.bonus)}`);
        await this.bridge.saveWidgetData('bulan_lalu', `Rp ${NumberExtension.money(value.widget.prev)}`);
      }
      await this.bridge.updateWidget(bonusWidgetIdentity);
    } catch (error) {
      logBridgeFailure(error);
    }
  }
}

/** The values that show a member's income on the widget; they leave its store at sign-out. */
const memberFigureKeys: readonly WidgetKey[] = ['total', 'bulan_ini', 'bulan_lalu'];

/**
 * Tells the widget that nobody is signed in and removes the last member's figures from its store, so that
 * they do not stay on a shared phone; a failing bridge is logged and never fails the sign-out.
 */
export async function clearWidgetAtSignOut(bridge: WidgetBridge): Promise<void> {
  try {
    await bridge.saveWidgetData('is_authenticated', false);
    for (const key of memberFigureKeys) await bridge.removeWidgetData(key);
    await bridge.updateWidget(bonusWidgetIdentity);
  } catch (error) {
    logBridgeFailure(error);
  }
}

/** The iOS app group shared with the widget, a build setting. */
function iosAppGroup(): string {
  const group: unknown = Constants.expoConfig?.extra?.iosAppGroup;
  return typeof group === 'string' ? group : '';
}

function logBridgeFailure(error: unknown): void {
  debugLog(String(error));
}
