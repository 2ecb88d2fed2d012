import type { AxiosInstance } from 'axios';

import { conversions } from '@/core/conversion_registry';
import { isJsonObject } from '@/core/json_decoder';
import { UnexpectedError } from '@/core/errors/errors';
import { Event, Tiket } from '@/domain/entities/tiket';

import { accept } from './envelope';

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
   * The tickets of an accepted answer. A refused or unreadable answer fails like the event's, so that it never
   * reads as "no tickets"; what the client itself raises and a conversion failure pass through.
   */
  async getTickets(): Promise<Tiket[]> {
    const body = accept(await this.client.post('member/ticket'));
    return conversions.convertList(Tiket, body.data);
  }

  async getEvent(): Promise<Event> {
    const body = accept(await this.client.post('member/ticket'));
    if (!isJsonObject(body.event)) throw new UnexpectedError('no event');
    return conversions.convert(Event, body.event);
  }
}
