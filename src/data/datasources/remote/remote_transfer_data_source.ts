import type { AxiosInstance } from 'axios';

import { conversions } from '@/core/conversion_registry';
import { Transfer } from '@/domain/entities/transfer';

import { accept } from './envelope';

export abstract class RemoteTransferDataSource {
  abstract getTransfers(): Promise<Transfer[]>;
}

export class RemoteTransferDataSourceImpl extends RemoteTransferDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  async getTransfers(): Promise<Transfer[]> {
    const body = accept(await this.client.post('member/transfer'));
    return conversions.convertList(Transfer, body.data);
  }
}
