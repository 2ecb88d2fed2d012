import '@test/node_test_mocks';

import { AxiosError, create as createAxios, type AxiosInstance } from 'axios';

import { RefusedError } from '@/core/errors/transfer_errors';
import { createHttpClient, createHttpClientOptions } from '@/core/http_client';
import { UserRepositoryImpl } from '@/data/repositories/user_repository_impl';

import { startServer, type StandInServer } from '@server/app';
import { RemoteUserDataSourceImpl } from './remote_user_data_source';

let server: StandInServer;

/** The demo member's stored phone number, as the member types it (digits, no leading 0). */
const demoPhone = '81234500001';

/** The shared client's options and JSON decoding, signed in as the demo member. */
async function signedInClient(): Promise<AxiosInstance> {
  const { akses_token } = await server.issueTokens(server.demo.username);
  const options = createHttpClientOptions(server.apiBase);
  return createHttpClient(
    { ...options, headers: { ...options.headers, Authorization: `Bearer ${akses_token}` } },
    [],
  );
}

const repository = async () => new UserRepositoryImpl(new RemoteUserDataSourceImpl(await signedInClient()));

/** The envelope "status" of a sign-in of the demo member with `passcode`. */
async function signInStatus(passcode: string): Promise<unknown> {
  const answer = await createAxios({ baseURL: server.apiBase }).post('auth/username', {
    username: server.demo.username,
    password: passcode,
    device_id: 'test-device',
    info: 'test',
  });
  return (answer.data as { status: unknown }).status;
}

beforeEach(async () => {
  server = await startServer({ port: 0, testMode: true });
});

afterEach(() => server.close());

describe('changing the passcode', () => {
  test('sends every field as typed, and the next sign-in needs the new passcode', async () => {
    const current = server.demo.passcode;
    const next = ' new pass ';
    await expect((await repository()).changePassword(demoPhone, current, next, next)).resolves.toBe(true);

    expect(server.lastRequest('member/passcd')?.body).toEqual({
      hp: demoPhone,
      passcode: server.redactedForm(current),
      passcd: server.redactedForm(next),
      passcd2: server.redactedForm(next),
    });
    expect(await signInStatus(current)).toBe(0);
    expect(await signInStatus('new pass')).toBe(0);
    expect(await signInStatus(next)).toBe(1);
  });

  test.each([
    ['a wrong current passcode', demoPhone, 'wrong1', 'abcdef', 'abcdef', 'The current passcode is wrong'],
    ['another phone number', '81122334455', null, 'abcdef', 'abcdef', 'The phone number does not match'],
    ['a confirmation with a trailing space', demoPhone, null, 'abcdef', 'abcdef ', 'does not match'],
    ['a new passcode of five characters', demoPhone, null, 'abcde', 'abcde', 'must have 6'],
  ])(
    '%s is refused with the server\'s "msg" and changes nothing',
    async (_, phone, given, next, again, msg) => {
      const current = server.demo.passcode;
      const change = (await repository()).changePassword(phone, given ?? current, next, again);
      await expect(change).rejects.toBeInstanceOf(RefusedError);
      await expect(change).rejects.toThrow(msg);
      expect(await signInStatus(current)).toBe(1);
    },
  );

  test.each([
    ['a refusal without a "msg"', { envelopeStatus: 0, dropKey: 'msg' }],
    ['the text "1" as envelope status', { envelopeStatus: '1', dropKey: 'msg' }],
    // The "msg" of a "status" that is no number is no reason: the server's "Passcode changed" is no refusal.
    ['the text "1" as envelope status, with its "msg"', { envelopeStatus: '1' }],
    ['HTTP 201 with a good envelope', { status: 201 }],
    ['a body that is no envelope', { text: 'OK' }],
  ])('%s gives false', async (_, fault) => {
    server.faults.set('member/passcd', fault);
    const current = server.demo.passcode;
    await expect((await repository()).changePassword(demoPhone, current, 'abcdef', 'abcdef')).resolves.toBe(
      false,
    );
  });

  test('a status the client refuses and a lost connection propagate', async () => {
    server.faults.set('member/passcd', { status: 500, times: 1 });
    const current = server.demo.passcode;
    const source = await repository();
    await expect(source.changePassword(demoPhone, current, 'abcdef', 'abcdef')).rejects.toBeInstanceOf(
      AxiosError,
    );
    await server.close();
    await expect(source.changePassword(demoPhone, current, 'abcdef', 'abcdef')).rejects.toMatchObject({
      code: 'ECONNREFUSED',
    });
    server = await startServer({ port: 0, testMode: true });
  });
});
