import type { Tax } from '@/domain/entities/tax';

/** The signed-in member's club year. */
export abstract class TaxRepository {
  abstract getTaxes(): Promise<Tax>;
}
