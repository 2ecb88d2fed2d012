import type { AxiosInstance } from 'axios';

import { conversions } from '@/core/conversion_registry';
import { isJsonObject } from '@/core/json_decoder';
import { UnexpectedError } from '@/core/errors/errors';
import { Event, Tiket } from '@/domain/entities/tiket';

import { accept, isOkStatus } from './envelope';

export abstract class RemoteTicketDataSource {
  abstract getTickets(): Promise<Tiket[]>;
  abstract getEvent(): Promise<Event>;
}

/** Both operations send the same request: the tickets come in "data", the event beside it in "event". */
export class RemoteTicketDataSourceImpl extends RemoteTicketDataSource {
  constructor(private readonly client: AxiosInstance) {
    super();
  }

  /**
   * A refused answer (a status other than 200, or an envelope "status" other than the number 1) gives no
   * tickets rather than a failure; what the client itself raises (transport failures, statuses outside 200 to
   * 299) passes through, and so does a conversion failure.
   */
  async getTickets(): Promise<Tiket[]> {
    const response = await this.client.post('member/ticket');
    const body: unknown = response.data;
    if (response.status !== 200 || !isJsonObject(body) || !isOkStatus(body)) return [];
    return conversions.convertList(Tiket, body.data);
  }

  async getEvent(): Promise<Event> {
    const body = accept(await this.client.post('member/ticket'));
    if (!isJsonObject(body.event)) throw new UnexpectedError('no event');
    return conversions.convert(Event, body.event);
  }
}
