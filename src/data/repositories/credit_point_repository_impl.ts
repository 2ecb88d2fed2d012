import type { RemoteCreditPointDataSource } from '@/data/datasources/remote/remote_credit_point_data_source';
import type { CreditPoint } from '@/domain/entities/credit_point';
import { CreditPointRepository } from '@/domain/repositories/credit_point_repository';

export class CreditPointRepositoryImpl extends CreditPointRepository {
  constructor(private readonly remote: RemoteCreditPointDataSource) {
    super();
  }

  getCreditPoints(): Promise<CreditPoint[]> {
    return this.remote.getCreditPoints();
  }
}
