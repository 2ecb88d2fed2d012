import type { Event, Tiket } from '@/domain/entities/tiket';

/** The signed-in member's tickets and the event they are for. */
export abstract class TiketRepository {
  abstract getTickets(): Promise<Tiket[]>;
  abstract getEvent(): Promise<Event>;
}
