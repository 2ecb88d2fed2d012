import type { Bonus } from '@/domain/entities/bonus';
import type { RemoteBonusDataSource } from '@/data/datasources/remote/remote_bonus_data_source';
import { BonusRepository } from '@/domain/repositories/bonus_repository';

export class BonusRepositoryImpl extends BonusRepository {
  constructor(private readonly remote: RemoteBonusDataSource) {
    super();
  }

  getBonus(): Promise<Bonus[]> {
    return this.remote.getBonus();
  }
}
