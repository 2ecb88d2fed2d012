import type { AxiosInstance } from 'axios';

import { conversions } from '@/core/conversion_registry';
import { Bonus } from '@/domain/entities/bonus';

import { accept } from './envelope';

export abstract class RemoteBonusDataSource {
  abstract getBonus(): Promise<Bonus[]>;
}

export class RemoteBonusDataSourceImpl extends RemoteBonusDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  async getBonus(): Promise<Bonus[]> {
    const body = accept(await this.client.post('member/bonus'));
    return conversions.convertList(Bonus, body.data);
  }
}
