import type { RemoteSerialDataSource } from '@/data/datasources/remote/remote_serial_data_source';
import type { Serial } from '@/domain/entities/serial';
import { SerialRepository } from '@/domain/repositories/serial_repository';

export class SerialRepositoryImpl extends SerialRepository {
  constructor(private readonly remote: RemoteSerialDataSource) {
    super();
  }

  validate(serialNumber: string): Promise<Serial> {
    return this.remote.validate(serialNumber);
  }
}
