import type { AxiosInstance } from 'axios';

import { conversions } from '@/core/conversion_registry';
import { BonusWidget } from '@/domain/entities/bonus_widget';

import { isOkStatus } from './envelope';

export abstract class RemoteWidgetDataSource {
  abstract getBonus(): Promise<BonusWidget>;
}

export class RemoteWidgetDataSourceImpl extends RemoteWidgetDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  /**
   * The figures stand at the top level of the body, beside "status". A 2xx answer that is not OK gives the
   * zero figures rather than a failure; what the client itself raises (transport failures, statuses outside
   * 200 to 299) passes through.
   */
  async getBonus(): Promise<BonusWidget> {
    const response = await this.client.post('member/widget');
    if (response.status !== 200 || !isOkStatus(response.data)) return BonusWidget.zero;
    return conversions.convert(BonusWidget, response.data);
  }
}
