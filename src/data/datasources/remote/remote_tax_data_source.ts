import type { AxiosInstance } from 'axios';

import { conversions } from '@/core/conversion_registry';
import { Tax } from '@/domain/entities/tax';

import { accept } from './envelope';

export abstract class RemoteTaxDataSource {
  abstract getTaxes(): Promise<Tax>;
}

export class RemoteTaxDataSourceImpl extends RemoteTaxDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  /** The club year stands at the top level of the body, beside "status". */
  async getTaxes(): Promise<Tax> {
    const body = accept(await this.client.post('member/pajak'));
    return conversions.convert(Tax, body);
  }
}
