import type { Serial } from '@/domain/entities/serial';

/** Checks a product serial number with the server. */
export abstract class SerialRepository {
  /** The server's answer for `serialNumber`, sent exactly as given. */
  abstract validate(serialNumber: string): Promise<Serial>;
}
