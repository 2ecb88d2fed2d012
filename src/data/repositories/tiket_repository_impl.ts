import type { RemoteTicketDataSource } from '@/data/datasources/remote/remote_ticket_data_source';
import type { Event, Tiket } from '@/domain/entities/tiket';
import { TiketRepository } from '@/domain/repositories/tiket_repository';

export class TiketRepositoryImpl extends TiketRepository {
  constructor(private readonly remote: RemoteTicketDataSource) {
    super();
  }

  getTickets(): Promise<Tiket[]> {
    return this.remote.getTickets();
  }

  getEvent(): Promise<Event> {
    return this.remote.getEvent();
  }
}
