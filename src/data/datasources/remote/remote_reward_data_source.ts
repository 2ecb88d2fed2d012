import type { AxiosInstance } from 'axios';

import { conversions } from '@/core/conversion_registry';
import { Reward } from '@/domain/entities/reward';

import { accept } from './envelope';

export abstract class RemoteRewardDataSource {
  abstract getRewards(): Promise<Reward[]>;
}

export class RemoteRewardDataSourceImpl extends RemoteRewardDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  async getRewards(): Promise<Reward[]> {
    const body = accept(await this.client.post('member/rewards'));
    return conversions.convertList(Reward, body.data);
  }
}
