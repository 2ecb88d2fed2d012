/**
 * The server said no and gave its reason: `message` is the answer's "msg", shown to the member word for word
 * (its text form is the message alone). `httpStatus` is the answer's HTTP status where the data source read
 * one (200 for an envelope that says no). A refusal that came without words of its own is a
 * `RefusedWithoutWordsError` (`withoutWords` true): its message is no text for the member, who is told in
 * their own language instead.
 */
export class RefusedError extends Error {
  /** True for a refusal without the server's own words (`RefusedWithoutWordsError`). */
  readonly withoutWords: boolean = false;

  constructor(
    message: string,
    readonly httpStatus?: number,
  ) {
    super(message);
    this.name = 'RefusedError';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * The server said no without a reason of its own: an envelope whose "msg" is missing, blank or not a text, or a
 * refusing HTTP status whose body gives none (an HTML error page, say). It is a `RefusedError`, so that a
 * caller that tells refusals from other failures treats it as one; its message is a developer's description,
 * not a text to show.
 */
export class RefusedWithoutWordsError extends RefusedError {
  override readonly withoutWords = true;

  constructor(httpStatus?: number) {
    super(
      httpStatus === undefined || httpStatus === 200
        ? 'The server refused without giving a reason'
        : `The server refused without giving a reason (HTTP ${httpStatus})`,
      httpStatus,
    );
    this.name = 'RefusedWithoutWordsError';
  }
}

/**
 * A transfer that was sent but whose result is not known: it may or may not have been booked. Its answer never
 * came (the client's time-out, a reset or a connection closed without an answer), or the answer tells nothing
 * (a 5xx, a status the app does not take, a body that is no readable envelope). It is never sent again by
 * itself; the history tells. `cause` is the client's own error, or an `UnexpectedError` describing an answer
 * that came but cannot be read as booked or refused.
 */
export class TransferOutcomeUnknownError extends Error {
  constructor(cause: unknown) {
    super('The transfer was sent, but its result is not known yet', { cause });
    this.name = 'TransferOutcomeUnknownError';
  }

  override toString(): string {
    return this.message;
  }
}
