import { createHmac, randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

export interface RecordedRequest {
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/** Body fields that hold a secret: passwords and passcodes ("passcd", "passcd2"), tokens, PINs, sessions. */
const SECRET_FIELD = /pass|token|secret|pin|session|credential/i;
/** Headers that carry a credential. */
const SECRET_HEADERS = new Set(['authorization', 'proxy-authorization', 'cookie', 'set-cookie']);

/**
 * Counts the calls of each endpoint and keeps the last request's headers and parsed body, in memory only. No
 * secret is ever kept: a secret value (a credential header, a body field named like a passcode or a token) is
 * recorded as `[redacted:<digest>]`, the start of an HMAC of the value under a key of this recorder's own that
 * never leaves it. Tests compare what was sent through `redactedForm`, so they still see which value went.
 */
export class CallRecorder {
  private readonly counts = new Map<string, number>();
  private readonly last = new Map<string, RecordedRequest>();
  private readonly key = randomBytes(32);

  /** A call arrived (counted even when it is later refused or its body fails to parse). */
  arrived(endpoint: string, headers: IncomingHttpHeaders): void {
    this.counts.set(endpoint, (this.counts.get(endpoint) ?? 0) + 1);
    this.last.set(endpoint, { headers: this.redactHeaders(headers), body: undefined });
  }

  /** The body of the endpoint's latest call, once parsed. */
  parsed(endpoint: string, body: unknown): void {
    const entry = this.last.get(endpoint);
    if (entry) entry.body = this.redactBody(body, false);
  }

  calls(endpoint: string): number {
    return this.counts.get(endpoint) ?? 0;
  }

  lastRequest(endpoint: string): RecordedRequest | undefined {
    return this.last.get(endpoint);
  }

  all(): Record<string, number> {
    return Object.fromEntries(this.counts);
  }

  reset(): void {
    this.counts.clear();
    this.last.clear();
  }

  /** How `secret` shows in the record; a credential header keeps its scheme: "Bearer [redacted:…]". */
  redactedForm(secret: string): string {
    const digest = createHmac('sha256', this.key).update(secret, 'utf8').digest('hex').slice(0, 16);
    return `[redacted:${digest}]`;
  }

  private redactHeaders(headers: IncomingHttpHeaders): RecordedRequest['headers'] {
    const copy: RecordedRequest['headers'] = {};
    for (const [name, value] of Object.entries(headers)) {
      if (!SECRET_HEADERS.has(name.toLowerCase()) || value === undefined) copy[name] = value;
      else
        copy[name] = Array.isArray(value)
          ? value.map((v) => this.redactCredential(v))
          : this.redactCredential(value);
    }
    return copy;
  }

  /** "Bearer <token>" keeps its scheme; anything else is redacted whole. */
  private redactCredential(value: string): string {
    const match = /^(\S+)\s+(\S.*)$/.exec(value);
    if (match && /^[A-Za-z][\w-]*$/.test(match[1])) return `${match[1]} ${this.redactedForm(match[2])}`;
    return this.redactedForm(value);
  }

  /** A copy of `value` with every value under a secret-named key, at any depth, redacted. */
  private redactBody(value: unknown, secret: boolean): unknown {
    if (Array.isArray(value)) return value.map((item) => this.redactBody(item, secret));
    if (typeof value === 'object' && value !== null) {
      const copy: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(value)) {
        // Defined as an own property, so that a field named "__proto__" stays a plain field.
        Object.defineProperty(copy, key, {
          value: this.redactBody(item, secret || SECRET_FIELD.test(key)),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return copy;
    }
    if (!secret || value === undefined || value === null) return value;
    return this.redactedForm(String(value));
  }
}

/** Answer keys whose values are session secrets the server hands out. */
const ISSUED_KEYS: Record<string, keyof Omit<IssuedSecretList, 'passcodes'>> = {
  akses_token: 'tokens',
  refresh_token: 'tokens',
  token_trx: 'tokenTrx',
};

export interface IssuedSecretList {
  /** Every access and refresh token that an answer carried. */
  tokens: string[];
  /** Every one-time transaction token handed out. */
  tokenTrx: string[];
  /** Every passcode each member has had since the server started, by username. */
  passcodes: Record<string, string[]>;
}

/**
 * Test mode only: the secrets the server has handed out or held, so that a browser run can look for them
 * everywhere else (the page's storage, its addresses, its console, the request record above). It lives in
 * the server's memory like the members' passcodes themselves and is handed out only by a "/__test__/" route.
 */
export class IssuedSecrets {
  private readonly tokens = new Set<string>();
  private readonly tokenTrx = new Set<string>();
  private readonly passcodes = new Map<string, Set<string>>();

  /** Notes the members' current passcodes (called at start and after every answer). */
  notePasscodes(members: readonly { username: string; passcode: string }[]): void {
    for (const { username, passcode } of members) {
      let held = this.passcodes.get(username);
      if (!held) this.passcodes.set(username, (held = new Set()));
      held.add(passcode);
    }
  }

  /** Notes every token in an answer's body, at any depth. */
  answered(body: unknown): void {
    if (Array.isArray(body)) for (const item of body) this.answered(item);
    else if (typeof body === 'object' && body !== null) {
      for (const [key, value] of Object.entries(body)) {
        const kind = ISSUED_KEYS[key];
        if (kind && typeof value === 'string' && value !== '') this[kind].add(value);
        else this.answered(value);
      }
    }
  }

  list(): IssuedSecretList {
    return {
      tokens: [...this.tokens],
      tokenTrx: [...this.tokenTrx],
      passcodes: Object.fromEntries([...this.passcodes].map(([name, held]) => [name, [...held]])),
    };
  }
}
