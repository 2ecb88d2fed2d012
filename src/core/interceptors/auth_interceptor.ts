import {
  AxiosError,
  AxiosHeaders,
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { debugLog } from '@/core/debug_log';
import { errorText, UnauthorizedError, UnexpectedError } from '@/core/errors/errors';

import type { SessionToken, SessionTokens } from './session_tokens';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The request is being sent again after a 401 and a token refresh; it is not sent a third time. */
    sentAgainAfter401?: boolean;
  }
}

/** What the interceptor needs, taken afresh for every request (they live in the service registry). */
export interface AuthInterceptorServices {
  session(): SessionTokens;
  /** Starts the member's sign-out; not waited for. */
  signOut(): Promise<void>;
}

/**
 * The server refused the refresh: it answered, and the answer says no (an envelope status that is a number
 * other than 1, or HTTP 400, 401 or 403). A network failure, a time-out, any other status (404, 5xx) or an
 * answer that cannot be read (a captive portal's page, say) is no refusal: the session stays, so that a
 * member who is offline is not signed out.
 */
export function isRefreshRefusal(error: unknown): boolean {
  return error instanceof UnexpectedError && error.refusal;
}

/**
 * The client's own error, of its general kind, caused by a new `UnauthorizedError`. When the request failed
 * because the token refresh failed, the error takes the refresh failure's code (a network failure, a
 * time-out) and names it in its message; never its details, which hold the refresh token.
 */
function rejection(
  config: InternalAxiosRequestConfig,
  failure?: unknown,
  what = 'The session token could not be renewed',
): AxiosError {
  const cause = new UnauthorizedError();
  let code: string | undefined;
  let message = cause.message;
  if (failure !== undefined) {
    code = isAxiosError(failure) ? failure.code : AxiosError.ERR_BAD_RESPONSE;
    message = `${what}: ${errorText(failure)}`;
  }
  const error = new AxiosError(message, code, config);
  Object.defineProperty(error, 'cause', {
    value: cause,
    writable: true,
    enumerable: false,
    configurable: true,
  });
  return error;
}

/** The access token of the bearer header that the request carried, or none. */
function bearerSent(config: InternalAxiosRequestConfig): string | null {
  const header = AxiosHeaders.from(config.headers).get('Authorization');
  const match = typeof header === 'string' ? /^Bearer (\S+)$/.exec(header) : null;
  return match ? match[1] : null;
}

/**
 * Adds "Authorization: Bearer <access token>" to every request of the shared client, renewing the token
 * pair when only the access token has expired, or rejects the request and signs the member out when no usable
 * token is left. Requests go through strictly one at a time, in the order they were issued: while one waits
 * for a refresh, the ones behind it wait too, then find the new token and do not refresh again. When a
 * refresh fails, every request that was waiting for it fails with it, and the queue goes on.
 *
 * A 401 answer to a request that carried a token (the server no longer accepts it, though it has not
 * expired) renews the pair once, in the same queue, and sends that request once more; requests that got a
 * 401 together share that renewal, and a 401 to the request sent again is that request's failure.
 */
export class AuthInterceptor {
  private queue: Promise<unknown> = Promise.resolve();
  private issued = 0;
  /** The last failed refresh, and the number of the last request issued when it failed. */
  private failedRefresh: { upTo: number; error: unknown } | null = null;

  constructor(private readonly services: AuthInterceptorServices) {}

  onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const ticket = ++this.issued;
    const turn = this.queue.then(() => this.decorate(config, ticket));
    this.queue = turn.then(
      () => undefined,
      () => undefined,
    );
    return turn;
  }

  private async decorate(
    config: InternalAxiosRequestConfig,
    ticket: number,
  ): Promise<InternalAxiosRequestConfig> {
    if (config.noAuth === true) return config;
    let token: SessionToken | null;
    try {
      const session = this.services.session();
      token = await session.getToken();
      if (token && (!token.isExpired || !token.isRefreshTokenExpired)) {
        if (token.isExpired) token = await this.refreshed(session, config, ticket);
        if (token && !token.isExpired) {
          config.headers = AxiosHeaders.from(config.headers).set(
            'Authorization',
            `Bearer ${token.aksesToken}`,
          );
          return config;
        }
      }
    } catch (error) {
      if (isAxiosError(error)) throw error;
      // The stored session could not be read: the request fails, the session is left as it is.
      throw rejection(config, error, 'The session could not be read');
    }
    this.startSignOut();
    throw rejection(config);
  }

  /**
   * The shared client's answer to a failed request: a 401 to a request that carried a token, and was not
   * itself sent again, renews the token and sends the request again through `client`. Every other failure
   * stays as it is.
   */
  async onResponseError(error: unknown, client: AxiosInstance): Promise<AxiosResponse> {
    if (!isAxiosError(error) || error.response?.status !== 401) throw error;
    const config = error.config;
    if (!config || config.noAuth === true || config.sentAgainAfter401 === true) throw error;
    const refused = bearerSent(config);
    if (refused === null) throw error;
    await this.renewAfter401(config, refused);
    config.sentAgainAfter401 = true;
    return client.request(config);
  }

  /** Takes a turn in the queue to replace the refused access token, as a request's decoration does. */
  private renewAfter401(config: InternalAxiosRequestConfig, refused: string): Promise<void> {
    const ticket = ++this.issued;
    const turn = this.queue.then(() => this.renew(config, refused, ticket));
    this.queue = turn.then(
      () => undefined,
      () => undefined,
    );
    return turn;
  }

  /**
   * Ends when the stored access token is a usable one other than `refused`: renewed by a 401 ahead in the
   * queue, or refreshed now. Without a usable token left, the member is signed out and the request fails.
   */
  private async renew(config: InternalAxiosRequestConfig, refused: string, ticket: number): Promise<void> {
    try {
      const session = this.services.session();
      let token = await session.getToken();
      if (token && token.aksesToken !== refused && !token.isExpired) return;
      if (token && !token.isRefreshTokenExpired) {
        token = await this.refreshed(session, config, ticket);
        if (token && !token.isExpired) return;
      }
    } catch (error) {
      if (isAxiosError(error)) throw error;
      throw rejection(config, error, 'The session could not be read');
    }
    this.startSignOut();
    throw rejection(config);
  }

  /** The renewed token, or none; fails with the waiting request's rejection when the refresh fails. */
  private async refreshed(
    session: SessionTokens,
    config: InternalAxiosRequestConfig,
    ticket: number,
  ): Promise<SessionToken | null> {
    const failed = this.failedRefresh;
    if (failed && ticket <= failed.upTo) {
      // This request was already waiting when the refresh it waited for failed.
      throw isRefreshRefusal(failed.error) ? rejection(config) : rejection(config, failed.error);
    }
    try {
      return await session.refreshToken();
    } catch (error) {
      this.failedRefresh = { upTo: this.issued, error };
      if (!isRefreshRefusal(error)) throw rejection(config, error);
      this.startSignOut();
      throw rejection(config);
    }
  }

  private startSignOut(): void {
    void Promise.resolve()
      .then(() => this.services.signOut())
      .catch((error: unknown) => debugLog(`Sign-out failed: ${errorText(error)}`));
  }
}
