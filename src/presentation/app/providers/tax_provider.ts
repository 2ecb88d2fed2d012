import { SingleProvider } from '@/core/provider';
import type { Tax } from '@/domain/entities/tax';
import type { TaxRepository } from '@/domain/repositories/tax_repository';

/** The member's club year; none until a fetch succeeds, then the last one that did. */
export class TaxProvider extends SingleProvider<Tax | null> {
  constructor(private readonly taxRepository: TaxRepository) {
    super(null);
  }

  fetchData(): Promise<Tax> {
    return this.taxRepository.getTaxes();
  }
}
