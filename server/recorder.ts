import type { IncomingHttpHeaders } from 'node:http';

export interface RecordedRequest {
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
}

/** Counts the calls of each endpoint and keeps the last request's headers and parsed body, in memory only. */
export class CallRecorder {
  private readonly counts = new Map<string, number>();
  private readonly last = new Map<string, RecordedRequest>();

  /** A call arrived (counted even when it is later refused or its body fails to parse). */
  arrived(endpoint: string, headers: IncomingHttpHeaders): void {
    this.counts.set(endpoint, (this.counts.get(endpoint) ?? 0) + 1);
    this.last.set(endpoint, { headers: { ...headers }, body: undefined });
  }

  /** The body of the endpoint's latest call, once parsed. */
  parsed(endpoint: string, body: unknown): void {
    const entry = this.last.get(endpoint);
    if (entry) entry.body = body;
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
}

const SECRET_FIELD = /pass|token|secret|pin/i;

/** A recorded request fit to hand out over HTTP: bearer tokens and secret-looking fields replaced. */
export function redacted(request: RecordedRequest): RecordedRequest {
  const headers = { ...request.headers };
  if (typeof headers.authorization === 'string') {
    headers.authorization = headers.authorization.replace(/^(\S+\s+).+$/, '$1[redacted]');
  }
  if (headers.cookie !== undefined) headers.cookie = '[redacted]';
  let body = request.body;
  if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
    body = Object.fromEntries(
      Object.entries(body).map(([key, value]) => [key, SECRET_FIELD.test(key) ? '[redacted]' : value]),
    );
  }
  return { headers, body };
}
