import { AxiosError } from 'axios';

import { conversions } from '@/core/conversion_registry';
import { UnexpectedError } from '@/core/errors/errors';
import { createHttpClient, createHttpClientOptions } from '@/core/http_client';
import { Token } from '@/domain/entities/token';

import { startServer, type Fault, type StandInServer } from '@server/app';
import { RemoteAuthDataSourceImpl } from './remote_auth_data_source';

let server: StandInServer;
let source: RemoteAuthDataSourceImpl;

beforeAll(async () => {
  conversions.register(Token);
  server = await startServer({ port: 0, testMode: true });
  const options = createHttpClientOptions(server.apiBase);
  // The shared client is never used by the refresh: a client that fails every request proves it.
  const shared = createHttpClient(options, [
    {
      onRequest: () => {
        throw new Error('the refresh went through the shared client');
      },
    },
  ]);
  source = new RemoteAuthDataSourceImpl(shared, options, 300);
});

afterAll(() => server.close());

afterEach(() => server.faults.clear());

describe('refreshToken', () => {
  test('posts a multipart form with the refresh token only, on a bare client, and gives the new pair', async () => {
    const { refresh_token } = await server.issueTokens('demo');
    const token = await source.refreshToken(refresh_token);
    expect(token).toBeInstanceOf(Token);
    expect(token.isExpired).toBe(false);
    const sent = server.lastRequest('auth/refresh_token')!;
    expect(sent.body).toEqual({ refresh_token: server.redactedForm(refresh_token) });
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers.locale).toBeUndefined();
  });

  test.each<[string, Fault, boolean]>([
    ['an envelope status 0', { envelopeStatus: 0, msg: 'Session expired' }, true],
    ['the text "1" as status', { envelopeStatus: '1' }, false],
    ['HTTP 401', { status: 401 }, true],
    ['HTTP 201', { status: 201 }, false],
    ['HTTP 503', { status: 503 }, false],
    ['a body that is no JSON', { text: '<html>Login to the hotel wifi</html>' }, false],
    ['a status too large for a double', { rawNumber: { key: 'status', text: '1e400' } }, false],
    ['a body cut in the middle', { cut: true }, false],
  ])('an answer with %s raises UnexpectedError (a refusal: %p)', async (_, fault, refusal) => {
    const { refresh_token } = await server.issueTokens('demo');
    server.faults.set('auth/refresh_token', fault);
    const error = await source.refreshToken(refresh_token).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnexpectedError);
    expect((error as UnexpectedError).refusal).toBe(refusal);
  });

  test('an expired refresh token is refused by the server', async () => {
    const { refresh_token } = await server.issueTokens('demo', { refreshTtlSeconds: -60 });
    await expect(source.refreshToken(refresh_token)).rejects.toMatchObject({ refusal: true });
  });

  test.each<[string, Fault]>([
    ['no token', { dropKey: 'token' }],
    ['a token of {}', { emptyKey: 'token' }],
    ['no access token', { dropKey: 'token.akses_token' }],
  ])('an accepted answer with %s fails as the conversion does', async (_, fault) => {
    const { refresh_token } = await server.issueTokens('demo');
    server.faults.set('auth/refresh_token', fault);
    const error = await source.refreshToken(refresh_token).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(UnexpectedError);
  });

  test('a refresh that never answers fails with the client error of a time-out', async () => {
    const { refresh_token } = await server.issueTokens('demo');
    server.faults.set('auth/refresh_token', { hang: true });
    const error = await source.refreshToken(refresh_token).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).code).toBe('ECONNABORTED');
  });
});
