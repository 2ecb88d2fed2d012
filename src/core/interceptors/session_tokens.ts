/**
 * What the session interceptor needs of the session: the stored token pair and its renewal. The session's
 * repository implements it; core code knows nothing more of the session than this.
 */

/** A stored token pair, as far as the interceptor reads it. */
export interface SessionToken {
  /** The access token sent as the bearer token. */
  readonly aksesToken: string;
  /** The access token has expired. */
  readonly isExpired: boolean;
  /** The refresh token has expired. */
  readonly isRefreshTokenExpired: boolean;
}

export interface SessionTokens {
  /** The stored token pair, or none without a session. */
  getToken(): Promise<SessionToken | null>;
  /** Renews the pair with the stored refresh token and stores it; none without a session. */
  refreshToken(): Promise<SessionToken | null>;
}
