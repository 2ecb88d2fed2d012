import { ListProvider } from '@/core/provider';
import type { Bonus } from '@/domain/entities/bonus';
import type { BonusRepository } from '@/domain/repositories/bonus_repository';

/** The bonuses booked to the member, in the server's order. */
export class BonusProvider extends ListProvider<Bonus> {
  constructor(private readonly bonusRepository: BonusRepository) {
    super();
  }

  fetchData(): Promise<Bonus[]> {
    return this.bonusRepository.getBonus();
  }
}
