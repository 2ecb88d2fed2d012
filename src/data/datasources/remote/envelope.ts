import type { AxiosResponse } from 'axios';

import { isJsonObject, type JsonObject } from '@/core/conversions';
import { UnexpectedError } from '@/core/errors/errors';

/** True for the number 1 (1 and 1.0 alike); the text "1" does not count. */
export function isOkStatus(body: unknown): boolean {
  return isJsonObject(body) && body.status === 1;
}

/**
 * The acceptance rule shared by the endpoints: HTTP status exactly 200 and envelope "status" the number 1.
 * Gives the body; raises `UnexpectedError` otherwise. A body that is not a JSON object fails as it is read.
 */
export function accept(response: AxiosResponse): JsonObject {
  const body: unknown = response.data;
  if (response.status !== 200) throw new UnexpectedError(`HTTP ${response.status}`);
  if (!isJsonObject(body)) throw new TypeError(`The server answered ${typeof body} where an object was expected`);
  if (body.status !== 1) throw new UnexpectedError(`status ${JSON.stringify(body.status)}`);
  return body;
}
