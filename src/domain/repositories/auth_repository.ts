import type { SessionTokens } from '@/core/interceptors/session_tokens';
import type { Stream } from '@/core/stream';
import type { Token } from '@/domain/entities/token';
import type { User } from '@/domain/entities/user';

/** The session: sign-in, token refresh, sign-out, and the signed-in member as a stream. */
export abstract class AuthRepository implements SessionTokens {
  /** Signs in; gives the member, or none when the answer's status is not 1. */
  abstract signInWithUsernameAndPassword(
    username: string,
    password: string,
    deviceId: string,
    info: string,
  ): Promise<User | null>;

  /** Renews the token pair with the stored refresh token; none without a session. */
  abstract refreshToken(): Promise<Token | null>;

  abstract signOut(): Promise<void>;

  /** A session with status 1 is held. */
  abstract get loggedIn(): boolean;

  /** The stored session's token pair, or none. */
  abstract getToken(): Promise<Token | null>;

  /** A new stream: first the current member (or none), then every sign-in (a member) and sign-out (none). */
  abstract getCurrentUser(): Stream<User | null>;

  abstract dispose(): void;
}
