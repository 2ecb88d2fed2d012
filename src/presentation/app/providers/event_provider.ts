import { SingleProvider } from '@/core/provider';
import type { Event } from '@/domain/entities/tiket';
import type { TiketRepository } from '@/domain/repositories/tiket_repository';

/** The event the tickets are for; none until a fetch succeeds. */
export class EventProvider extends SingleProvider<Event | null> {
  constructor(private readonly tiketRepository: TiketRepository) {
    super(null);
  }

  fetchData(): Promise<Event> {
    return this.tiketRepository.getEvent();
  }
}
