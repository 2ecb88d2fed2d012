import type { BonusWidget } from '@/domain/entities/bonus_widget';
import type { RemoteWidgetDataSource } from '@/data/datasources/remote/remote_widget_data_source';
import { BonusWidgetRepository } from '@/domain/repositories/bonus_widget_repository';

export class BonusWidgetRepositoryImpl extends BonusWidgetRepository {
  constructor(private readonly remote: RemoteWidgetDataSource) {
    super();
  }

  getBonus(): Promise<BonusWidget> {
    return this.remote.getBonus();
  }
}
