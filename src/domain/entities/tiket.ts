import { readRecord } from '@/core/field_reader';

/** One ticket of the member for the current event. */
export class Tiket {
  constructor(
    /** The ticket holder's user name. */
    readonly username: string,
    /** The ticket code, shown as a QR code. */
    readonly tiket: string,
    /** Whether the ticket has been checked in at the event. */
    readonly check_in: boolean,
  ) {}

  static fromJson(json: unknown): Tiket {
    return readRecord(
      'Tiket',
      json,
      (f) => new Tiket(f.text('username'), f.text('tiket'), f.boolean('check_in')),
    );
  }
}

/** The event that the member's tickets are for. */
export class Event {
  constructor(
    /** The event's name. */
    readonly pickup: string,
    /** The event's date, as text, shown as sent. */
    readonly date: string,
    readonly location: string,
    /** The file name of the ticket's background picture under "/asset/img/". */
    readonly ticket_design: string,
    /** True when the design picture is light, so that the ticket's texts are black. */
    readonly background_theme: boolean,
  ) {}

  static fromJson(json: unknown): Event {
    return readRecord(
      'Event',
      json,
      (f) =>
        new Event(
          f.text('pickup'),
          f.text('date'),
          f.text('location'),
          f.text('ticket_design'),
          f.boolean('background_theme'),
        ),
    );
  }

  /** The design picture's address on the web host `origin` (e.g. "https://member.example.org"). */
  ticketDesignUrl(origin: string): string {
    return `${origin}/asset/img/${encodeURIComponent(this.ticket_design)}`;
  }
}
