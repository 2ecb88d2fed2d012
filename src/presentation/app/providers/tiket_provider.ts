import { ListProvider } from '@/core/provider';
import type { Tiket } from '@/domain/entities/tiket';
import type { TiketRepository } from '@/domain/repositories/tiket_repository';

/** The member's tickets for the current event, in the server's order. */
export class TiketProvider extends ListProvider<Tiket> {
  constructor(private readonly tiketRepository: TiketRepository) {
    super();
  }

  fetchData(): Promise<Tiket[]> {
    return this.tiketRepository.getTickets();
  }
}
