import { isAxiosError } from 'axios';

import { FieldParseError, RecordParseError, UnexpectedError } from './errors';

/**
 * What went wrong with a request, as a member is told it: `offline` (no connection: the request got no answer
 * at all), `timeout` (no answer within the client's time-out), `server` (an answer with an HTTP status the data
 * layer does not accept), `unreadable` (an answer that came but could not be read: no JSON object, or a record
 * that fails its conversion) and `other` (a cancelled request, a session that could not be used, anything else).
 */
export type FailureKind = 'offline' | 'timeout' | 'server' | 'unreadable' | 'other';

/** Codes of the HTTP client for a request that could not be sent at all, none of them the network's fault. */
const notSentCodes: readonly string[] = [
  'ERR_CANCELED',
  'ERR_INVALID_URL',
  'ERR_BAD_OPTION',
  'ERR_BAD_OPTION_VALUE',
  'ERR_NOT_SUPPORT',
];

/**
 * The kind of a failure raised by the shared client or the remote data sources, along the same lines as
 * `errorText` in errors.ts. A request that the session interceptor rejected takes the kind of the failure named
 * by its code (a token refresh that met no connection is `offline`); without a code it is `other`.
 */
export function failureKind(error: unknown): FailureKind {
  if (isAxiosError(error)) {
    const code = error.code;
    if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') return 'timeout';
    if (code !== undefined && notSentCodes.includes(code)) return 'other';
    if (error.response) return 'server';
    if (code === 'ERR_BAD_RESPONSE') return 'unreadable';
    if (code === undefined) return 'other';
    return 'offline';
  }
  if (error instanceof UnexpectedError) return 'server';
  // The data sources raise a TypeError for a body that is no JSON object, and the conversions theirs; a
  // SyntaxError is JSON that does not parse.
  if (
    error instanceof FieldParseError ||
    error instanceof RecordParseError ||
    error instanceof TypeError ||
    error instanceof SyntaxError
  ) {
    return 'unreadable';
  }
  return 'other';
}
