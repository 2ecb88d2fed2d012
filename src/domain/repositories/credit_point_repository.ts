import type { CreditPoint } from '@/domain/entities/credit_point';

/** The credit balance of each of the member's accounts. */
export abstract class CreditPointRepository {
  abstract getCreditPoints(): Promise<CreditPoint[]>;
}
