import type { Reward } from '@/domain/entities/reward';

/** The reward standing of each of the member's accounts. */
export abstract class RewardRepository {
  abstract getReward(): Promise<Reward[]>;
}
