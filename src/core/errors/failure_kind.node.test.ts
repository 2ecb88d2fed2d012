import { AxiosError } from 'axios';

import { UnauthorizedError } from './errors';
import { failureKind } from './failure_kind';
import { RefusedError } from './transfer_errors';

// The kinds of the answers a look-up can meet are checked end to end against the stand-in server in
// src/data/datasources/remote/transaction_data_source.node.test.ts; these are the failures it cannot make.

/** A request the session interceptor rejected, with the code of the refresh failure it names, if any. */
function rejected(code?: string): AxiosError {
  const error = new AxiosError('The session token could not be renewed', code);
  Object.defineProperty(error, 'cause', { value: new UnauthorizedError() });
  return error;
}

test.each([
  ['a rejected request with no usable session', 'other', rejected()],
  ['a rejected request whose token refresh met no connection', 'offline', rejected('ERR_NETWORK')],
  ['a rejected request whose token refresh timed out', 'timeout', rejected('ECONNABORTED')],
  ['a cancelled request', 'other', new AxiosError('canceled', 'ERR_CANCELED')],
  ["the server's refusal", 'other', new RefusedError('Ditolak')],
  ['a thrown text', 'other', 'oops'],
])('%s is of the kind "%s"', (_, kind, error) => {
  expect(failureKind(error)).toBe(kind);
});
