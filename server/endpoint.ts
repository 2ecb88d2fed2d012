import type { IncomingHttpHeaders } from 'node:http';

import type { Member } from './seed';
import type { MemberStore } from './store';
import type { TokenService } from './tokens';

/** The language of an answer's messages, from the request header "locale": "id" Indonesian, otherwise English. */
export type Lang = 'id' | 'en';

export function langOf(headers: IncomingHttpHeaders): Lang {
  const raw = headers.locale;
  const value = (Array.isArray(raw) ? raw[0] : raw)?.trim().toLowerCase() ?? '';
  return /^id(?:$|[-_])/.test(value) ? 'id' : 'en';
}

/** Picks the Indonesian or the English text of a message. */
export function say(lang: Lang, id: string, en: string): string {
  return lang === 'id' ? id : en;
}

/** What an endpoint answers: an HTTP status (200 unless given) and a JSON body. */
export interface Answer {
  statusCode?: number;
  body: unknown;
}

export interface PublicContext {
  /** The request's fields: the JSON object, the multipart or url-encoded form fields, or {} for an empty body. */
  readonly fields: Readonly<Record<string, unknown>>;
  readonly lang: Lang;
  readonly headers: IncomingHttpHeaders;
  readonly members: MemberStore;
  readonly tokens: TokenService;
  /**
   * Whether transfer/process answers a booked token's repeat with its first answer (what the organisation's
   * server is asked to do). Always on, except in test mode after `tokenReplay(false)`.
   */
  readonly tokenReplay: boolean;
}

export interface MemberContext extends PublicContext {
  /** The member whose access token the request carries. */
  readonly member: Member;
}

interface EndpointBase {
  /** The path under the API base, e.g. "member/bonus". */
  readonly name: string;
  readonly method: 'GET' | 'POST';
}

export interface PublicEndpoint extends EndpointBase {
  readonly auth: false;
  handle(context: PublicContext): Answer | Promise<Answer>;
}

export interface MemberEndpoint extends EndpointBase {
  readonly auth: true;
  handle(context: MemberContext): Answer | Promise<Answer>;
}

export type Endpoint = PublicEndpoint | MemberEndpoint;

/** An endpoint anyone may call (the sign-in and the token refresh). */
export function publicEndpoint(
  method: Endpoint['method'],
  name: string,
  handle: PublicEndpoint['handle'],
): PublicEndpoint {
  return { name, method, auth: false, handle };
}

/** An endpoint that needs a valid bearer token and answers for its member. */
export function memberEndpoint(
  method: Endpoint['method'],
  name: string,
  handle: MemberEndpoint['handle'],
): MemberEndpoint {
  return { name, method, auth: true, handle };
}

/** The answer of every member endpoint called without a valid bearer token. */
export const UNAUTHORIZED: Answer = { statusCode: 401, body: { status: 0, msg: 'Unauthorized' } };

/** A successful envelope with a payload under "data". */
export function ok(lang: Lang, data: unknown, msg = say(lang, 'Berhasil', 'Success')): Answer {
  return { body: { status: 1, data, msg } };
}

/** A refusal: HTTP 200 with "status" 0 and the reason in "msg". */
export function refused(msg: string): Answer {
  return { body: { status: 0, msg } };
}

/** A text field of the request, or undefined when absent or not text. */
export function textField(fields: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = fields[key];
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return undefined;
}
