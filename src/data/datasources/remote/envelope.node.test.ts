import { AxiosError, type AxiosInstance } from 'axios';

import { UnexpectedError } from '@/core/errors/errors';
import { createHttpClient, createHttpClientOptions } from '@/core/http_client';

import { startServer, type Fault, type StandInServer } from '@server/app';
import { accept } from './envelope';

let server: StandInServer;
let client: AxiosInstance;

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
  client = createHttpClient(createHttpClientOptions(server.apiBase), []);
});

afterAll(() => server.close());

afterEach(() => server.faults.clear());

/** The answer of one endpoint, given by a fault, through the shared client's options and the rule. */
async function accepted(fault: Fault): Promise<unknown> {
  server.faults.set('auth/username', fault);
  return accept(await client.post('auth/username'));
}

describe('the acceptance rule', () => {
  test.each<[string, Fault]>([
    ['the number 1', { body: { status: 1, data: { a: 1 } } }],
    ['the number 1.0', { text: '{"status": 1.0, "data": {"a": 1}}' }],
    ['the number 1e0', { text: '{"status": 1e0, "data": {"a": 1}}' }],
  ])('accepts HTTP 200 with status %s', async (_, fault) => {
    expect(await accepted(fault)).toMatchObject({ data: { a: 1 } });
  });

  test.each<[string, Fault]>([
    ['the text "1"', { body: { status: '1', data: {} } }],
    ['0 with a reason', { body: { status: 0, msg: 'Ditolak' } }],
    ['true', { body: { status: true } }],
    ['missing', { body: { data: {} } }],
    ['1 but HTTP 201', { status: 201, body: { status: 1, data: {} } }],
  ])('refuses status %s with UnexpectedError', async (_, fault) => {
    await expect(accepted(fault)).rejects.toBeInstanceOf(UnexpectedError);
  });

  test('HTTP 500 is the client error', async () => {
    await expect(accepted({ status: 500, body: { status: 1 } })).rejects.toBeInstanceOf(AxiosError);
  });

  test.each<[string, Fault]>([
    ['a text that is no JSON', { text: 'Service unavailable' }],
    ['a JSON list', { body: [1, 2] }],
  ])('a body that is %s fails as it is read', async (_, fault) => {
    await expect(accepted(fault)).rejects.toBeInstanceOf(TypeError);
  });
});
