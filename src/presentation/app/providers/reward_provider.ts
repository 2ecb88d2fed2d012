import { ListProvider } from '@/core/provider';
import type { Reward } from '@/domain/entities/reward';
import type { RewardRepository } from '@/domain/repositories/reward_repository';

/** The reward standing of each of the member's accounts, in the server's order. */
export class RewardProvider extends ListProvider<Reward> {
  constructor(private readonly rewardRepository: RewardRepository) {
    super();
  }

  fetchData(): Promise<Reward[]> {
    return this.rewardRepository.getReward();
  }
}
