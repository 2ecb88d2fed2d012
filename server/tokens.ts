import { randomBytes } from 'node:crypto';

import { jwtVerify, SignJWT } from 'jose';

export interface TokenPair {
  akses_token: string;
  refresh_token: string;
}

export interface TokenLives {
  accessTtlSeconds?: number;
  refreshTtlSeconds?: number;
}

type Kind = 'a' | 'r';

/**
 * The expiry moment for a life in seconds. A positive life is rounded up to whole seconds, so a token lives at
 * least that long; a life of 0 or less gives a token that has already expired.
 */
function expiry(ttlSeconds: number): number {
  const now = Date.now() / 1000;
  return ttlSeconds > 0 ? Math.ceil(now + ttlSeconds) : Math.floor(now + ttlSeconds) - 1;
}

/**
 * Signs and checks the session's JSON Web Tokens (HS256). Claims are kept to "sub", "typ" ("a" access,
 * "r" refresh), a short "jti" that makes every pair new, and "exp", so the stored session stays small.
 */
export class TokenService {
  constructor(
    private readonly secret: Uint8Array,
    private readonly lives: Required<TokenLives>,
  ) {}

  get accessTtlSeconds(): number {
    return this.lives.accessTtlSeconds;
  }

  get refreshTtlSeconds(): number {
    return this.lives.refreshTtlSeconds;
  }

  async issue(username: string, lives: TokenLives = {}): Promise<TokenPair> {
    const [akses_token, refresh_token] = await Promise.all([
      this.sign(username, 'a', lives.accessTtlSeconds ?? this.lives.accessTtlSeconds),
      this.sign(username, 'r', lives.refreshTtlSeconds ?? this.lives.refreshTtlSeconds),
    ]);
    return { akses_token, refresh_token };
  }

  /** The username of a valid, unexpired token of the given kind; undefined for anything else. */
  async verify(token: unknown, kind: Kind): Promise<string | undefined> {
    if (typeof token !== 'string' || token.length === 0 || token.length > 4096) return undefined;
    try {
      const { payload } = await jwtVerify(token, this.secret, { algorithms: ['HS256'] });
      if (payload.typ !== kind || typeof payload.sub !== 'string' || typeof payload.exp !== 'number')
        return undefined;
      return payload.sub;
    } catch {
      return undefined;
    }
  }

  /** The username behind an "Authorization: Bearer <access token>" header. */
  async verifyBearer(header: string | string[] | undefined): Promise<string | undefined> {
    if (typeof header !== 'string') return undefined;
    const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
    return match ? this.verify(match[1], 'a') : undefined;
  }

  private sign(username: string, kind: Kind, ttlSeconds: number): Promise<string> {
    return new SignJWT({ typ: kind, jti: randomBytes(6).toString('base64url') })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(username)
      .setExpirationTime(expiry(ttlSeconds))
      .sign(this.secret);
  }
}
