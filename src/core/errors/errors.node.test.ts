import { createServer, type Server } from 'node:net';

import { AxiosError } from 'axios';

import { createHttpClient, createHttpClientOptions } from '@/core/http_client';

import { startServer, type StandInServer } from '@server/app';
import { AuthResultError, errorText, RecordParseError, UnauthorizedError, UnexpectedError } from './errors';

let server: StandInServer;
const secret = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJkZW1vIn0.c2VjcmV0LXNpZ25hdHVyZQ';

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});

afterAll(() => server.close());

afterEach(() => server.faults.clear());

/** A free loopback port with nothing listening on it. */
async function closedPort(): Promise<number> {
  const probe: Server = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise((resolve) => probe.close(resolve));
  return port;
}

/** The client error of one request that carries a bearer token and a passcode in its body. */
async function failure(baseURL: string, timeout = 0, signal?: AbortSignal): Promise<AxiosError> {
  const client = createHttpClient({ ...createHttpClientOptions(baseURL), timeout }, []);
  const error: unknown = await client
    .post('auth/username', { password: '123456' }, { headers: { Authorization: `Bearer ${secret}` }, signal })
    .catch((e: unknown) => e);
  if (!(error instanceof AxiosError)) throw new Error('the request did not fail with the client error');
  return error;
}

describe('errorText', () => {
  test('describes the client error by its kind, never its request', async () => {
    server.faults.set('auth/username', { status: 500 });
    const status = await failure(server.apiBase);
    const network = await failure(`http://127.0.0.1:${await closedPort()}/`);
    server.faults.set('auth/username', { hang: true });
    const timeout = await failure(server.apiBase, 100);
    const controller = new AbortController();
    controller.abort();
    const cancelled = await failure(server.apiBase, 0, controller.signal);

    const texts = [status, network, timeout, cancelled].map(errorText);
    expect(texts).toEqual([
      'Request failed with status code 500',
      'Network error',
      'The server did not answer in time',
      'Request cancelled',
    ]);
    for (const error of [status, network, timeout, cancelled]) {
      for (const text of [errorText(error), JSON.stringify(error)]) {
        expect(text).not.toContain(secret);
        expect(text).not.toContain('123456');
      }
    }
  });

  test('gives every failure of the data layer a non-empty text of its own', () => {
    const rejected = new AxiosError('Not signed in: no usable session token');
    Object.defineProperty(rejected, 'cause', { value: new UnauthorizedError() });
    const failures = [
      new UnexpectedError('HTTP 201', 201),
      new AuthResultError('Wrong username or passcode'),
      new UnauthorizedError(),
      rejected,
      new RecordParseError('User', 'nama', new TypeError('Required value missing or of the wrong type')),
      new TypeError('Cannot read User from a list'),
      'a thrown text',
      undefined,
    ];
    const texts = failures.map(errorText);
    expect(texts).toEqual([
      'Unexpected answer from the server (HTTP 201)',
      'Wrong username or passcode',
      'Not signed in: no usable session token',
      'Not signed in: no usable session token',
      'RecordParseError (\n  className: User,\n  key: nama,\n  innerException: TypeError: Required value missing or of the wrong type\n)',
      'TypeError: Cannot read User from a list',
      'a thrown text',
      'Unknown failure',
    ]);
  });
});
