import type { AxiosInstance } from 'axios';

import { conversions } from '@/core/conversion_registry';
import { CreditPoint } from '@/domain/entities/credit_point';

import { accept } from './envelope';

export abstract class RemoteCreditPointDataSource {
  abstract getCreditPoints(): Promise<CreditPoint[]>;
}

export class RemoteCreditPointDataSourceImpl extends RemoteCreditPointDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  async getCreditPoints(): Promise<CreditPoint[]> {
    const body = accept(await this.client.post('member/creditpoint'));
    return conversions.convertList(CreditPoint, body.data);
  }
}
