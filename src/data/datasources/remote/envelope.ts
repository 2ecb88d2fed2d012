import type { AxiosResponse } from 'axios';

import { isJsonObject, type JsonObject } from '@/core/json_decoder';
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
  if (response.status !== 200) throw new UnexpectedError(`HTTP ${response.status}`, response.status);
  if (!isJsonObject(body))
    throw new TypeError(`The server answered ${typeof body} where an object was expected`);
  if (body.status !== 1) throw new UnexpectedError(`status ${describeStatus(body.status)}`, response.status);
  return body;
}

/** The envelope status for a failure text: a number or a short text as it stands, anything else by kind. */
function describeStatus(status: unknown): string {
  if (typeof status === 'number' || typeof status === 'boolean' || status === null) return String(status);
  if (typeof status === 'string') return status.length <= 8 ? `"${status}" (a text)` : 'a text';
  if (status === undefined) return 'missing';
  return Array.isArray(status) ? 'a list' : 'an object';
}

/**
 * A multipart form with one text field per entry, holding the value's text form; an entry whose value is
 * none (null or undefined) is left out. Send it with `formConfig` so that the shared client's JSON content
 * type does not turn it into JSON.
 */
export function formBody(entries: Record<string, string | number | boolean | null | undefined>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(entries)) {
    if (value !== null && value !== undefined) form.append(key, String(value));
  }
  return form;
}

/** The request options for a multipart form body (the boundary is added by the platform). */
export const formConfig = { headers: { 'Content-Type': 'multipart/form-data' } } as const;
