import type { AxiosInstance } from 'axios';

import { conversions } from '@/core/conversion_registry';
import { BonusWidget } from '@/domain/entities/bonus_widget';

import { accept } from './envelope';

export abstract class RemoteWidgetDataSource {
  abstract getBonus(): Promise<BonusWidget>;
}

export class RemoteWidgetDataSourceImpl extends RemoteWidgetDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  /**
   * The figures stand at the top level of the body, beside "status". A refused or unreadable answer fails, so
   * that it never reads as an income of zero; what the client itself raises passes through.
   */
  async getBonus(): Promise<BonusWidget> {
    const body = accept(await this.client.post('member/widget'));
    return conversions.convert(BonusWidget, body);
  }
}
