import type { RemoteRewardDataSource } from '@/data/datasources/remote/remote_reward_data_source';
import type { Reward } from '@/domain/entities/reward';
import { RewardRepository } from '@/domain/repositories/reward_repository';

export class RewardRepositoryImpl extends RewardRepository {
  constructor(private readonly remote: RemoteRewardDataSource) {
    super();
  }

  getReward(): Promise<Reward[]> {
    return this.remote.getRewards();
  }
}
