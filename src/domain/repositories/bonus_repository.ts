import type { Bonus } from '@/domain/entities/bonus';

/** The bonuses booked to the signed-in member. */
export abstract class BonusRepository {
  abstract getBonus(): Promise<Bonus[]>;
}
