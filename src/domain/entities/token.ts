import { decodeBase64Text } from '@/core/base64';
import { readRecord } from '@/core/field_reader';
import { isJsonObject } from '@/core/json_decoder';

/**
 * The moment a JSON Web Token expires, in milliseconds since 1970, from the "exp" claim (seconds) of its
 * payload, the second of its three dot-separated parts (Base64, URL-safe or standard, "=" optional).
 * Null when the token cannot be read or carries no numeric "exp".
 */
export function tokenExpiry(jwt: string): number | null {
  const parts = jwt.split('.');
  if (parts.length !== 3) return null;
  try {
    const payload: unknown = JSON.parse(decodeBase64Text(parts[1]));
    if (!isJsonObject(payload) || typeof payload.exp !== 'number' || !Number.isFinite(payload.exp))
      return null;
    return payload.exp * 1000;
  } catch {
    return null;
  }
}

/**
 * Whether a JSON Web Token has expired: the current time is later than its "exp" moment (no margin). A
 * token that cannot be read counts as expired, since it cannot be used.
 */
export function isJwtExpired(jwt: string, now: number = Date.now()): boolean {
  return expiredAt(tokenExpiry(jwt), now);
}

function expiredAt(expiry: number | null, now: number): boolean {
  return expiry === null || now > expiry;
}

/** The pair of JSON Web Tokens of a session. */
export class Token {
  /** The tokens' expiry moments, read once: undefined until first asked, null when unreadable. */
  private accessExpiry: number | null | undefined;
  private refreshExpiry: number | null | undefined;

  constructor(
    readonly aksesToken: string,
    readonly refreshToken: string,
  ) {}

  static fromJson(json: unknown): Token {
    return readRecord('Token', json, (f) => new Token(f.text('akses_token'), f.text('refresh_token')));
  }

  /** The access token has expired (an unreadable one counts as expired). */
  get isExpired(): boolean {
    if (this.accessExpiry === undefined) this.accessExpiry = tokenExpiry(this.aksesToken);
    return expiredAt(this.accessExpiry, Date.now());
  }

  /** The refresh token has expired (an unreadable one counts as expired). */
  get isRefreshTokenExpired(): boolean {
    if (this.refreshExpiry === undefined) this.refreshExpiry = tokenExpiry(this.refreshToken);
    return expiredAt(this.refreshExpiry, Date.now());
  }

  toJson(): { akses_token: string; refresh_token: string } {
    return { akses_token: this.aksesToken, refresh_token: this.refreshToken };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Token &&
      other.aksesToken === this.aksesToken &&
      other.refreshToken === this.refreshToken
    );
  }

  /** Never the tokens themselves: this text may end up in a log. */
  toString(): string {
    return 'Token(…)';
  }
}

/** The answer of the token refresh endpoint. */
export class RefreshTokenResult {
  constructor(
    readonly token: Token,
    readonly status: number,
  ) {}

  static fromJson(json: unknown): RefreshTokenResult {
    return readRecord(
      'RefreshTokenResult',
      json,
      (f) => new RefreshTokenResult(f.record('token', Token), f.integer('status')),
    );
  }

  toJson(): { token: ReturnType<Token['toJson']>; status: number } {
    return { token: this.token.toJson(), status: this.status };
  }
}
