import type { RemoteTotalDataSource } from '@/data/datasources/remote/remote_total_data_source';
import { TotalRepository } from '@/domain/repositories/total_repository';

export class TotalRepositoryImpl extends TotalRepository {
  constructor(private readonly remote: RemoteTotalDataSource) {
    super();
  }

  getTotal(): Promise<string> {
    return this.remote.getTotal();
  }
}
