import type { RemoteTaxDataSource } from '@/data/datasources/remote/remote_tax_data_source';
import type { Tax } from '@/domain/entities/tax';
import { TaxRepository } from '@/domain/repositories/tax_repository';

export class TaxRepositoryImpl extends TaxRepository {
  constructor(private readonly remote: RemoteTaxDataSource) {
    super();
  }

  getTaxes(): Promise<Tax> {
    return this.remote.getTaxes();
  }
}
