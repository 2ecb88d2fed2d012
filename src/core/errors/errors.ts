import { isAxiosError, type AxiosError } from 'axios';

/**
 * The failures of the data layer. An error's text form is its `toString()`; none of them ever holds a token,
 * a passcode or a header value. `errorText` gives the text to show for any failure at all.
 */

/**
 * An answer the data layer does not accept: an HTTP status other than 200, or an envelope "status" other
 * than 1. `httpStatus` is the answer's HTTP status where one was received; `refusal` tells an answer that
 * says no (an envelope status other than 1, a 4xx status) from one that is merely broken; `reason` is the
 * server's own words for a refusal, where its "msg" gave some.
 */
export class UnexpectedError extends Error {
  constructor(
    readonly detail?: string,
    readonly httpStatus?: number,
    readonly refusal: boolean = false,
    readonly reason?: string,
  ) {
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

/**
 * The text to show for any failure. The HTTP client's own error carries the whole request (headers, body),
 * so it is described by its kind alone: "Network error", "Request failed with status code 500", and so on.
 * A request that the session interceptor rejected (its cause is an `UnauthorizedError`) shows the
 * interceptor's own message, which never holds a token.
 */
export function errorText(error: unknown): string {
  if (isAxiosError(error)) return httpErrorText(error);
  if (error instanceof Error) return error.toString() || error.name || 'Error';
  if (typeof error === 'string' && error.trim() !== '') return error;
  return 'Unknown failure';
}

function httpErrorText(error: AxiosError): string {
  if (error.cause instanceof UnauthorizedError) return error.message || error.cause.toString();
  switch (error.code) {
    case 'ERR_CANCELED':
      return 'Request cancelled';
    case 'ECONNABORTED':
    case 'ETIMEDOUT':
      return 'The server did not answer in time';
  }
  if (error.response) return `Request failed with status code ${error.response.status}`;
  switch (error.code) {
    case 'ERR_BAD_RESPONSE':
      return 'The server sent an answer that could not be read';
    case 'ERR_INVALID_URL':
    case 'ERR_BAD_OPTION':
    case 'ERR_BAD_OPTION_VALUE':
    case 'ERR_NOT_SUPPORT':
      return 'The request could not be sent';
    default:
      return 'Network error';
  }
}
