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
  if (body.status !== 1) throw unexpectedStatus(body, response.status);
  return body;
}

/**
 * The `UnexpectedError` of an envelope whose "status" is not 1. A status that is a number says no on purpose:
 * a refusal, with the server's "msg" as its reason where that is a text. Any other status (the text "1", say) is
 * a broken answer, and its "msg" no reason to show.
 */
export function unexpectedStatus(body: JsonObject, httpStatus: number): UnexpectedError {
  const detail = `status ${describeStatus(body.status)}`;
  if (!saysNo(body)) return new UnexpectedError(detail, httpStatus);
  return new UnexpectedError(detail, httpStatus, true, refusalReason(body) ?? undefined);
}

/**
 * True for an envelope that says no on purpose: its "status" a finite number other than 1. A "status" that is
 * a text (the text "1", say), absent, or a number past what a double holds marks a broken answer instead.
 */
export function saysNo(body: JsonObject): boolean {
  return typeof body.status === 'number' && Number.isFinite(body.status) && body.status !== 1;
}

/**
 * The server's own reason in an envelope that says no: its "msg" when that is a text that is not blank (or a
 * number, which some endpoints send). None for an envelope that does not say no on purpose (see `saysNo`):
 * the "msg" of a broken answer ("Saved", say) is no reason to show.
 */
export function refusalReason(body: JsonObject): string | null {
  if (!saysNo(body)) return null;
  const msg = body.msg;
  if (typeof msg === 'string' && msg.trim() !== '') return msg;
  return typeof msg === 'number' ? String(msg) : null;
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
