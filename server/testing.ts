// Helpers for the server's own tests: plain HTTP over loopback, no client library in between.
import http from 'node:http';
import net from 'node:net';

import type { StandInServer } from './app';

/** Limits for tests that sign in many times from one address outside test mode: the sign-in checks off. */
export const UNTHROTTLED = { signInPerUsername: 0, signInPerAddress: 0 } as const;

export interface CallOptions {
  method?: 'GET' | 'POST';
  token?: string;
  locale?: string;
  /** A JSON body. */
  json?: unknown;
  /** A multipart form of text fields. */
  form?: Record<string, string>;
  headers?: Record<string, string>;
}

export interface CallResult {
  status: number;
  headers: Headers;
  text: string;
  /** The body parsed as JSON, or undefined when it is not JSON. */
  body: any;
}

/** Calls an API endpoint by name ("member/bonus") and reads the whole answer. */
export async function call(
  server: StandInServer,
  endpoint: string,
  options: CallOptions = {},
): Promise<CallResult> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  if (options.locale) headers.locale = options.locale;
  let body: BodyInit | undefined;
  if (options.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.json);
  } else if (options.form) {
    const form = new FormData();
    for (const [key, value] of Object.entries(options.form)) form.append(key, value);
    body = form;
  }
  const response = await fetch(server.apiBase + endpoint, {
    method: options.method ?? 'POST',
    headers,
    body,
  });
  return read(response);
}

export async function read(response: Response): Promise<CallResult> {
  const text = await response.text();
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    body = undefined;
  }
  return { status: response.status, headers: response.headers, text, body };
}

/** Signs in and gives the whole answer's body. */
export async function signIn(server: StandInServer, username: string, password: string, locale?: string) {
  const result = await call(server, 'auth/username', {
    json: { username, password, device_id: '', info: 'Unknown' },
    locale,
  });
  return result.body;
}

/** The access token of a fresh sign-in of a seeded member (all seeded passcodes are "123456"). */
export async function accessToken(server: StandInServer, username: string): Promise<string> {
  return (await server.issueTokens(username)).akses_token;
}

export interface RawResult {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A GET whose path is sent exactly as written (no normalising of "..", no re-encoding). */
export function rawGet(
  server: StandInServer,
  path: string,
  headers: Record<string, string> = {},
): Promise<RawResult> {
  const { port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: '127.0.0.1', port: Number(port), path, method: 'GET', headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end();
  });
}

/** The payload of a JSON Web Token, decoded without checking it. */
export function claims(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

/** Waits until the server has seen `count` calls of the endpoint (polls on the event loop; no fixed delay). */
export async function untilCalled(server: StandInServer, endpoint: string, count = 1): Promise<void> {
  while (server.calls(endpoint) < count) await new Promise((resolve) => setImmediate(resolve));
}

/**
 * Writes `text` on a fresh loopback socket and leaves it open; resolves with everything the server sent once it
 * closes the connection. The caller's test time-out is what catches a server that never does.
 */
export function sendAndWaitForClose(server: StandInServer, text: string | Buffer): Promise<string> {
  const { port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(port), '127.0.0.1', () => socket.write(text));
    const chunks: Buffer[] = [];
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve(Buffer.concat(chunks).toString('latin1')));
  });
}

/** A raw multipart/form-data body of text parts, written out by hand so that it can be broken on purpose. */
export function multipartBody(fields: [string, string][], boundary = 'qor-test-boundary'): string {
  const parts = fields.map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return parts.join('') + `--${boundary}--\r\n`;
}
