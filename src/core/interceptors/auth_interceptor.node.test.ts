import '@test/node_test_mocks';

import { AxiosError, AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';

import { errorText, UnauthorizedError } from '@/core/errors/errors';
import { HttpClient } from '@/core/http_client';
import { registry } from '@/core/registry';
import { decodeSession } from '@/data/datasources/local/local_auth_data_source';
import { sessionFor, store, testDevice, wire, type TestDevice } from '@test/wiring';
import type { AuthResponse } from '@/domain/entities/auth_response';
import { Token } from '@/domain/entities/token';
import type { User } from '@/domain/entities/user';
import { AuthRepository } from '@/domain/repositories/auth_repository';

import { AuthInterceptor } from './auth_interceptor';

import { startServer, type StandInServer, type Fault } from '@server/app';

let server: StandInServer;

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});

afterAll(() => server.close());

afterEach(() => {
  server.faults.clear();
  server.resetCalls();
});

/**
 * Wires the app around a stored session for "demo" with the given token lives; `change` alters the session
 * before it is stored.
 */
async function signedIn(
  lives: { accessTtlSeconds?: number; refreshTtlSeconds?: number },
  refreshTimeoutMs?: number,
  change: (session: AuthResponse) => AuthResponse = (session) => session,
): Promise<{ device: TestDevice; client: AxiosInstance }> {
  const device = testDevice(server);
  store(device, change(await sessionFor(server, 'demo', lives)));
  await wire(device, { refreshTimeoutMs });
  return { device, client: registry.get(HttpClient) };
}

/**
 * The session with an access token that has not reached its "exp" but that the server refuses: its
 * signature is not the server's (as after a change of the server's secret).
 */
function withForeignSignature(session: AuthResponse): AuthResponse {
  const token = session.data!.token;
  const [head, payload] = token.aksesToken.split('.');
  return session.withToken(new Token(`${head}.${payload}.${'A'.repeat(43)}`, token.refreshToken));
}

/** Resolves at the next sign-out that the user stream announces. */
function nextSignOut(): Promise<void> {
  return new Promise((resolve) => {
    let first = true;
    const subscription = registry
      .get(AuthRepository)
      .getCurrentUser()
      .listen((user: User | null) => {
        if (first) {
          first = false;
          return;
        }
        if (user === null) {
          subscription.cancel();
          resolve();
        }
      });
  });
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

function storedToken(device: TestDevice) {
  return decodeSession(device.secureStorage.values.get('auth')!).data!.token;
}

async function rejectionOf(request: Promise<unknown>): Promise<AxiosError> {
  const error: unknown = await request.then(
    () => new Error('the request passed'),
    (e: unknown) => e,
  );
  if (!(error instanceof AxiosError)) throw error;
  return error;
}

describe('AuthInterceptor', () => {
  test('a request while signed out fails with the client error caused by UnauthorizedError', async () => {
    const device = testDevice(server);
    await wire(device);
    const error = await rejectionOf(registry.get(HttpClient).post('member/total'));
    expect(error.cause).toBeInstanceOf(UnauthorizedError);
    expect(server.calls('member/total')).toBe(0);
    // The sign-out it starts finds nobody signed in and changes nothing, not even the push token.
    await new Promise((resolve) => setImmediate(resolve));
    expect(device.pushMessaging.token).toBe('push-token-1');
  });

  test('a valid access token is sent as the bearer token, with the locale header', async () => {
    const { device, client } = await signedIn({});
    const response = await client.post('member/total');
    expect(response.data.status).toBe(1);
    const sent = server.lastRequest('member/total')!.headers;
    expect(sent.authorization).toBe(`Bearer ${server.redactedForm(storedToken(device).aksesToken)}`);
    expect(sent.locale).toBe('en');
  });

  test('an expired access token is renewed once for requests issued together, and all carry the new one', async () => {
    const { device, client } = await signedIn({ accessTtlSeconds: -60 });
    const old = storedToken(device);
    const answers = await Promise.all([1, 2, 3].map(() => client.post('member/total')));
    expect(answers.map((a) => a.data.status)).toEqual([1, 1, 1]);
    expect(server.calls('auth/refresh_token')).toBe(1);
    const renewed = storedToken(device);
    expect(renewed.aksesToken).not.toBe(old.aksesToken);
    expect(renewed.refreshToken).not.toBe(old.refreshToken);
    expect(server.lastRequest('member/total')!.headers.authorization).toBe(
      `Bearer ${server.redactedForm(renewed.aksesToken)}`,
    );
  });

  test('a valid access token with an expired refresh token is sent without a refresh', async () => {
    const { client } = await signedIn({ refreshTtlSeconds: -60 });
    expect((await client.post('member/total')).data.status).toBe(1);
    expect(server.calls('auth/refresh_token')).toBe(0);
  });

  test('both tokens expired: no refresh, the request fails and the member is signed out', async () => {
    const { device, client } = await signedIn({ accessTtlSeconds: -60, refreshTtlSeconds: -60 });
    const signedOut = nextSignOut();
    const error = await rejectionOf(client.post('member/total'));
    expect(error.cause).toBeInstanceOf(UnauthorizedError);
    await signedOut;
    expect(server.calls('auth/refresh_token')).toBe(0);
    expect(registry.get(AuthRepository).loggedIn).toBe(false);
    expect(device.secureStorage.values.has('auth')).toBe(false);
    expect(device.pushMessaging.token).toBeNull();
  });

  test.each<[string, Fault]>([
    ['an envelope status 0', { envelopeStatus: 0, msg: 'Session expired' }],
    ['an envelope status 2', { envelopeStatus: 2 }],
    ['HTTP 400', { status: 400, body: { status: 0, msg: 'Bad request' } }],
    ['HTTP 401', { status: 401, body: { status: 0, msg: 'Unauthorized' } }],
    ['HTTP 403', { status: 403, body: { status: 0, msg: 'Forbidden' } }],
  ])('a refresh refused with %s signs the member out', async (_, fault) => {
    const { device, client } = await signedIn({ accessTtlSeconds: -60 });
    server.faults.set('auth/refresh_token', fault);
    const signedOut = nextSignOut();
    const errors = await Promise.all([1, 2].map(() => rejectionOf(client.post('member/total'))));
    for (const error of errors) expect(error.cause).toBeInstanceOf(UnauthorizedError);
    await signedOut;
    expect(server.calls('auth/refresh_token')).toBe(1);
    expect(device.secureStorage.values.has('auth')).toBe(false);
  });

  test.each<[string, Fault, string]>([
    ['that never answers', { hang: true }, 'The server did not answer in time'],
    ['with HTTP 404', { status: 404 }, 'Unexpected answer from the server (HTTP 404)'],
    ['with HTTP 429', { status: 429 }, 'Unexpected answer from the server (HTTP 429)'],
    ['with HTTP 500', { status: 500 }, 'Unexpected answer from the server (HTTP 500)'],
    ['with HTTP 502', { status: 502 }, 'Unexpected answer from the server (HTTP 502)'],
    ['with HTTP 503', { status: 503 }, 'Unexpected answer from the server (HTTP 503)'],
    ['with envelope status "1" (text)', { envelopeStatus: '1' }, 'Unexpected answer from the server'],
    ['with a body that is no JSON', { text: '<html>busy</html>' }, 'Unexpected answer from the server'],
  ])(
    'a refresh %s fails every request waiting for it, keeps the session, and the queue goes on',
    async (_, fault, kind) => {
      const { device, client } = await signedIn({ accessTtlSeconds: -60 }, 300);
      const before = device.secureStorage.values.get('auth');
      server.faults.set('auth/refresh_token', fault);
      const errors = await Promise.all([1, 2, 3].map(() => rejectionOf(client.post('member/total'))));
      for (const error of errors) {
        expect(error.cause).toBeInstanceOf(UnauthorizedError);
        expect(errorText(error)).toContain(kind);
        expect(errorText(error)).not.toContain(storedToken(device).refreshToken);
      }
      expect(server.calls('auth/refresh_token')).toBe(1);
      expect(server.calls('member/total')).toBe(0);
      expect(registry.get(AuthRepository).loggedIn).toBe(true);
      expect(device.secureStorage.values.get('auth')).toBe(before);

      server.faults.clear();
      expect((await client.post('member/total')).data.status).toBe(1);
      expect(server.calls('auth/refresh_token')).toBe(2);
    },
  );

  test('the sign-in request goes without a bearer token even when a session is stored', async () => {
    const { client } = await signedIn({});
    await client.post('auth/username', { username: 'x', password: 'y' }, { noAuth: true });
    const sent = server.lastRequest('auth/username')!.headers;
    expect(sent.authorization).toBeUndefined();
    expect(sent.locale).toBe('en');
  });
});

describe('a 401 answer to a request that carried a token', () => {
  test.each<[string, (session: AuthResponse) => AuthResponse, Fault | null]>([
    ['an access token with a foreign signature', withForeignSignature, null],
    ['a token the server stopped accepting', (session) => session, { status: 401, times: 1 }],
  ])('%s: refreshes once and sends the request again with the new token', async (_, change, fault) => {
    const { device, client } = await signedIn({}, undefined, change);
    const old = storedToken(device);
    if (fault) server.faults.set('member/total', fault);
    const response = await client.post('member/total');
    expect(response.data.status).toBe(1);
    expect(server.calls('auth/refresh_token')).toBe(1);
    expect(server.calls('member/total')).toBe(2);
    const renewed = storedToken(device);
    expect(renewed.aksesToken).not.toBe(old.aksesToken);
    expect(server.lastRequest('member/total')!.headers.authorization).toBe(
      `Bearer ${server.redactedForm(renewed.aksesToken)}`,
    );
    expect(registry.get(AuthRepository).loggedIn).toBe(true);
  });

  test('requests that all get 401 together share one refresh', async () => {
    const { client } = await signedIn({}, undefined, withForeignSignature);
    const answers = await Promise.all(
      ['member/total', 'member/widget', 'member/bonus', 'member/total'].map((path) => client.post(path)),
    );
    expect(answers.map((a) => a.data.status)).toEqual([1, 1, 1, 1]);
    expect(server.calls('auth/refresh_token')).toBe(1);
  });

  test('a second 401 on the resent request fails that request, and nothing loops', async () => {
    const { client } = await signedIn({});
    server.faults.set('member/total', { status: 401 });
    const error = await rejectionOf(client.post('member/total'));
    expect(error.response?.status).toBe(401);
    expect(server.calls('auth/refresh_token')).toBe(1);
    expect(server.calls('member/total')).toBe(2);
    expect(registry.get(AuthRepository).loggedIn).toBe(true);
  });

  test('a refused refresh after a 401 signs the member out', async () => {
    const { device, client } = await signedIn({}, undefined, withForeignSignature);
    server.faults.set('auth/refresh_token', { envelopeStatus: 0, msg: 'Session expired' });
    const signedOut = nextSignOut();
    const error = await rejectionOf(client.post('member/total'));
    expect(error.cause).toBeInstanceOf(UnauthorizedError);
    await signedOut;
    expect(server.calls('member/total')).toBe(1);
    expect(device.secureStorage.values.has('auth')).toBe(false);
  });

  test('a refresh that fails without a refusal after a 401 fails the request and keeps the session', async () => {
    const { device, client } = await signedIn({}, undefined, withForeignSignature);
    const before = device.secureStorage.values.get('auth');
    server.faults.set('auth/refresh_token', { status: 502, times: 1 });
    const error = await rejectionOf(client.post('member/total'));
    expect(error.cause).toBeInstanceOf(UnauthorizedError);
    expect(errorText(error)).toContain('HTTP 502');
    expect(registry.get(AuthRepository).loggedIn).toBe(true);
    expect(device.secureStorage.values.get('auth')).toBe(before);
    expect((await client.post('member/total')).data.status).toBe(1);
  });

  test('a request marked noAuth is never sent again', async () => {
    const { client } = await signedIn({});
    server.faults.set('auth/username', { status: 401 });
    const error = await rejectionOf(
      client.post('auth/username', { username: 'x', password: 'y' }, { noAuth: true }),
    );
    expect(error.response?.status).toBe(401);
    expect(server.calls('auth/username')).toBe(1);
    expect(server.calls('auth/refresh_token')).toBe(0);
  });
});

describe('the queue', () => {
  test('lets requests through one at a time, in the order they were issued', async () => {
    const events: string[] = [];
    const releases: (() => void)[] = [];
    const interceptor = new AuthInterceptor({
      session: () => ({
        getToken: () =>
          new Promise((resolve) => {
            events.push(`token ${releases.length + 1}`);
            releases.push(() => resolve(null));
          }),
        refreshToken: async () => null,
      }),
      signOut: async () => undefined,
    });
    const config = (name: string) =>
      ({ headers: new AxiosHeaders(), url: name }) as InternalAxiosRequestConfig;
    const done = ['a', 'b', 'c'].map((name) =>
      interceptor.onRequest(config(name)).catch(() => events.push(`ended ${name}`)),
    );
    await settle();
    expect(events).toEqual(['token 1']);
    releases[0]();
    await settle();
    expect(events).toEqual(['token 1', 'ended a', 'token 2']);
    releases[1]();
    await settle();
    releases[2]();
    await Promise.all(done);
    expect(events).toEqual(['token 1', 'ended a', 'token 2', 'ended b', 'token 3', 'ended c']);
  });
});
