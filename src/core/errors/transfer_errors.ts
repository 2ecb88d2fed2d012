/**
 * The server said no and gave its reason: `message` is the answer's "msg", shown to the member word for word
 * (its text form is the message alone).
 */
export class RefusedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RefusedError';
  }

  override toString(): string {
    return this.message;
  }
}

/**
 * A transfer whose answer never came (the client's time-out, or the connection failed once the request had
 * been sent): it may or may not have been booked. It is never sent again by itself; the history tells.
 * `cause` is the client's own error.
 */
export class TransferOutcomeUnknownError extends Error {
  constructor(cause: unknown) {
    super('The transfer got no answer: its result is not known yet', { cause });
    this.name = 'TransferOutcomeUnknownError';
  }

  override toString(): string {
    return this.message;
  }
}
