import { SingleProvider } from '@/core/provider';
import type { TotalRepository } from '@/domain/repositories/total_repository';

/** The member's total income text alone, initially "0". */
export class TotalProvider extends SingleProvider<string> {
  constructor(private readonly totalRepository: TotalRepository) {
    super('0');
  }

  fetchData(): Promise<string> {
    return this.totalRepository.getTotal();
  }
}
