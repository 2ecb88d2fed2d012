import { readRecord } from '@/core/field_reader';

/** One entry of the member's book of transfer destinations. */
export class TransactionDestination {
  constructor(
    /** The entry's identifier in the book; deleting it takes this. */
    readonly id: number,
    /** The receiving member's username. */
    readonly username: string,
    /** The receiving member's name. */
    readonly nama: string,
    /** The receiving member's phone number, as the server stores it. */
    readonly no_hp: string,
    /** The file name of the member's photo in the web host's album. */
    readonly foto: string,
  ) {}

  static fromJson(json: unknown): TransactionDestination {
    return readRecord(
      'TransactionDestination',
      json,
      (f) =>
        new TransactionDestination(
          f.integer('id'),
          f.text('username'),
          f.text('nama'),
          f.text('no_hp'),
          f.text('foto'),
        ),
    );
  }
}

/** The server's answer to a destination look-up: the member it found. */
export class TransactionDestinationCheck {
  constructor(
    readonly nama: string,
    /** The found member's own phone number; saving the entry sends this one, not the typed one. */
    readonly no_hp: string,
    /** The file name of the found member's photo in the web host's album. */
    readonly foto: string,
  ) {}

  /** Read from the whole answer body: the keys stand beside "status". */
  static fromJson(json: unknown): TransactionDestinationCheck {
    return readRecord(
      'TransactionDestinationCheck',
      json,
      (f) => new TransactionDestinationCheck(f.text('nama'), f.text('no_hp'), f.text('foto')),
    );
  }
}
