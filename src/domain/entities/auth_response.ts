import { readRecord } from '@/core/field_reader';

import { Token } from './token';
import { User } from './user';

/** The session's tokens and member. */
export class AuthResponseData {
  constructor(
    readonly token: Token,
    readonly user: User,
  ) {}

  static fromJson(json: unknown): AuthResponseData {
    return readRecord(
      'AuthResponseData',
      json,
      (f) => new AuthResponseData(f.record('token', Token), f.record('user', User)),
    );
  }

  toJson(): { token: ReturnType<Token['toJson']>; user: ReturnType<User['toJson']> } {
    return { token: this.token.toJson(), user: this.user.toJson() };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthResponseData && other.token.equals(this.token) && other.user.equals(this.user)
    );
  }
}

export type AuthResponseJson = {
  status: number;
  data: ReturnType<AuthResponseData['toJson']> | null;
  msg: string | null;
};

/** The sign-in answer, which is also the stored session. */
export class AuthResponse {
  constructor(
    readonly status: number,
    readonly data: AuthResponseData | null,
    readonly message: string | null,
  ) {}

  static fromJson(json: unknown): AuthResponse {
    return readRecord(
      'AuthResponse',
      json,
      (f) => new AuthResponse(f.integer('status'), f.optRecord('data', AuthResponseData), f.optText('msg')),
    );
  }

  /** The same session with another token pair; status, message and member stay. */
  withToken(token: Token): AuthResponse {
    return this.data
      ? new AuthResponse(this.status, new AuthResponseData(token, this.data.user), this.message)
      : this;
  }

  /** The keys in the stored order: "status", "data" ("token", then "user"), "msg". */
  toJson(): AuthResponseJson {
    return { status: this.status, data: this.data ? this.data.toJson() : null, msg: this.message };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof AuthResponse)) return false;
    if (other.status !== this.status || other.message !== this.message) return false;
    return this.data === null ? other.data === null : this.data.equals(other.data);
  }
}

/** Stands for no session where an `AuthResponse` is required: status 0, no data, no message. */
export const NoUser: AuthResponse = new AuthResponse(0, null, null);
