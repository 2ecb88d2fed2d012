import { create as createAxios, type AxiosInstance, type CreateAxiosDefaults } from 'axios';

import { conversions } from '@/core/conversion_registry';
import { AuthResultError, RecordParseError, UnexpectedError } from '@/core/errors/errors';
import { isJsonObject } from '@/core/json_decoder';
import { AuthResponse } from '@/domain/entities/auth_response';
import { Token } from '@/domain/entities/token';

import { formBody, formConfig, isOkStatus } from './envelope';

/** How long the token refresh may take before it fails as a time-out. */
export const refreshTimeoutMs = 30_000;

/** The HTTP statuses by which the refresh is refused; any other (404, 5xx...) is a failure of the server. */
const refusalStatuses: readonly number[] = [400, 401, 403];

export abstract class RemoteAuthDataSource {
  /** Sign-in: the server's answer, with status 1 and the session data. */
  abstract auth(username: string, password: string, deviceId: string, info: string): Promise<AuthResponse>;
  /** A new token pair for the refresh token. */
  abstract refreshToken(refreshToken: string): Promise<Token>;
}

export class RemoteAuthDataSourceImpl extends RemoteAuthDataSource {
  /**
   * `options` are the shared client's options: the refresh builds a bare client of its own from them, so
   * that it never waits in the session interceptor's queue that it serves.
   */
  constructor(
    private readonly client: AxiosInstance,
    private readonly options: CreateAxiosDefaults,
    private readonly timeoutMs: number = refreshTimeoutMs,
  ) {
    super();
  }

  async auth(username: string, password: string, deviceId: string, info: string): Promise<AuthResponse> {
    const response = await this.client.post(
      'auth/username',
      { username, password, device_id: deviceId, info },
      { noAuth: true },
    );
    if (response.status !== 200) throw new UnexpectedError(`HTTP ${response.status}`, response.status);
    const answer = conversions.convert(AuthResponse, response.data);
    if (answer.status !== 1) {
      if (answer.message === null) throw new UnexpectedError('sign-in refused without a reason');
      throw new AuthResultError(answer.message);
    }
    if (answer.data === null) {
      // Nothing is saved from such an answer: it has no session in it.
      throw new RecordParseError(
        'AuthResponse',
        'data',
        new TypeError('A successful sign-in answer carries no session data'),
      );
    }
    return answer;
  }

  /**
   * POST "auth/refresh_token" with a multipart form of the one field "refresh_token". Every answer other
   * than HTTP 200 with envelope status 1 raises `UnexpectedError`, marked as a refusal when the answer says
   * no (an envelope status that is a number other than 1, or HTTP 400, 401 or 403); a transport failure or the
   * time-out raises the client's own error.
   */
  async refreshToken(refreshToken: string): Promise<Token> {
    const bare = createAxios({ ...this.options, timeout: this.timeoutMs });
    const response = await bare.post('auth/refresh_token', formBody({ refresh_token: refreshToken }), {
      ...formConfig,
      validateStatus: () => true,
    });
    const body: unknown = response.data;
    const status = response.status;
    if (status !== 200) {
      throw new UnexpectedError(`HTTP ${status}`, status, refusalStatuses.includes(status));
    }
    if (!isJsonObject(body)) throw new UnexpectedError('the token refresh answer is no JSON object', status);
    if (!isOkStatus(body)) {
      // Only a number other than 1 says no; a status of another kind, or a figure too large for a double
      // (1e400 reads as Infinity), is a broken answer.
      const says = typeof body.status === 'number' && Number.isFinite(body.status);
      throw new UnexpectedError('token refresh refused', status, says);
    }
    if (!isJsonObject(body.data)) throw new TypeError('The token refresh answer has no "data" object');
    return conversions.convert(Token, body.data.token);
  }
}
