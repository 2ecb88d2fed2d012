import type { ServiceRegistry } from '@/core/registry';
import { Event, Tiket } from '@/domain/entities/tiket';
import { TiketRepository } from '@/domain/repositories/tiket_repository';
import { EventProvider } from '@/presentation/app/providers/event_provider';
import { TiketProvider } from '@/presentation/app/providers/tiket_provider';

/** Tickets and their event held in memory for component tests; a failure given for either is raised. */
export class FakeTiketRepository extends TiketRepository {
  constructor(
    private readonly tickets: Tiket[] | Error = [],
    private readonly event: Event | Error = new Event('Event', 'Today', 'Here', 'design.png', true),
  ) {
    super();
  }

  async getTickets(): Promise<Tiket[]> {
    if (this.tickets instanceof Error) throw this.tickets;
    return this.tickets;
  }

  async getEvent(): Promise<Event> {
    if (this.event instanceof Error) throw this.event;
    return this.event;
  }
}

/** Registers the two holders the signed-in shell builds at once, on a repository of no tickets. */
export function registerTicketHolders(
  registry: ServiceRegistry,
  repository = new FakeTiketRepository(),
): void {
  registry.registerFactory(TiketProvider, () => new TiketProvider(repository));
  registry.registerFactory(EventProvider, () => new EventProvider(repository));
}
