import { ListProvider } from '@/core/provider';
import type { CreditPoint } from '@/domain/entities/credit_point';
import type { CreditPointRepository } from '@/domain/repositories/credit_point_repository';

/** The credit balance of each of the member's accounts, in the server's order. */
export class CreditPointProvider extends ListProvider<CreditPoint> {
  constructor(private readonly creditPointRepository: CreditPointRepository) {
    super();
  }

  fetchData(): Promise<CreditPoint[]> {
    return this.creditPointRepository.getCreditPoints();
  }
}
