import type { BonusWidget } from '@/domain/entities/bonus_widget';

/** The income figures of the summary card. */
export abstract class BonusWidgetRepository {
  abstract getBonus(): Promise<BonusWidget>;
}
