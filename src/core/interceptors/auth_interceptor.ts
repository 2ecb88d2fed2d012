import { AxiosError, AxiosHeaders, isAxiosError, type InternalAxiosRequestConfig } from 'axios';

import { errorText, UnauthorizedError, UnexpectedError } from '@/core/errors/errors';
import type { Token } from '@/domain/entities/token';
import type { AuthRepository } from '@/domain/repositories/auth_repository';

/** What the interceptor needs, taken afresh for every request (they live in the service registry). */
export interface AuthInterceptorServices {
  repository(): Pick<AuthRepository, 'getToken' | 'refreshToken'>;
  /** Starts the member's sign-out; not waited for. */
  signOut(): Promise<void>;
}

/**
 * The server refused the refresh: it answered, and the answer says no (an envelope status that is a number
 * other than 1, or a 4xx status). A network failure, a time-out, a server fault (5xx) or an answer that cannot be read (a
 * captive portal's page, say) is no refusal: the session stays, so that a member who is offline is not
 * signed out.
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

/**
 * Adds "Authorization: Bearer <access token>" to every request of the shared client, renewing the token
 * pair when only the access token has expired, or rejects the request and signs the member out when no usable
 * token is left. Requests go through strictly one at a time, in the order they were issued: while one waits
 * for a refresh, the ones behind it wait too, then find the new token and do not refresh again. When a
 * refresh fails, every request that was waiting for it fails with it, and the queue goes on.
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
    let token: Token | null;
    try {
      const repository = this.services.repository();
      token = await repository.getToken();
      if (token && (!token.isExpired || !token.isRefreshTokenExpired)) {
        if (token.isExpired) token = await this.refreshed(repository, config, ticket);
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

  /** The renewed token, or none; fails with the waiting request's rejection when the refresh fails. */
  private async refreshed(
    repository: Pick<AuthRepository, 'refreshToken'>,
    config: InternalAxiosRequestConfig,
    ticket: number,
  ): Promise<Token | null> {
    const failed = this.failedRefresh;
    if (failed && ticket <= failed.upTo) {
      // This request was already waiting when the refresh it waited for failed.
      throw isRefreshRefusal(failed.error) ? rejection(config) : rejection(config, failed.error);
    }
    try {
      return await repository.refreshToken();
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
      .catch((error: unknown) => console.log(`Sign-out failed: ${errorText(error)}`));
  }
}
