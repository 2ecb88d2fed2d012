/** The failures of the data layer. An error's text form is its `toString()`. */

export class UnexpectedError extends Error {
  constructor(readonly detail?: string) {
    super(detail ? `Unexpected answer from the server (${detail})` : 'Unexpected answer from the server');
    this.name = 'UnexpectedError';
  }

  override toString(): string {
    return this.message;
  }
}

/** The server refused a sign-in; `message` is its own reason, shown to the member as it stands. */
export class AuthResultError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AuthResultError';
  }

  override toString(): string {
    return this.message;
  }
}

export class UnauthorizedError extends Error {
  constructor() {
    super('Not signed in: no usable session token');
    this.name = 'UnauthorizedError';
  }

  override toString(): string {
    return this.message;
  }
}

function textOf(value: unknown): string {
  if (value instanceof Error) return value.toString();
  return String(value);
}

export class FieldParseError extends Error {
  constructor(
    readonly innerException: unknown,
    readonly key: string,
  ) {
    super(`FieldParseError (key: ${key}, innerException: ${textOf(innerException)})`);
    this.name = 'FieldParseError';
  }

  override toString(): string {
    return this.message;
  }
}

export class RecordParseError extends Error {
  constructor(
    readonly className: string,
    readonly key: string,
    readonly innerException: unknown,
  ) {
    super(
      `RecordParseError (\n  className: ${className},\n  key: ${key},\n  innerException: ${textOf(innerException)}\n)\n`.trim(),
    );
    this.name = 'RecordParseError';
  }

  override toString(): string {
    return this.message;
  }
}
