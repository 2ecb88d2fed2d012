import { type StandInServer, startServer } from './app';
import { call, type CallOptions, signIn } from './testing';

let server: StandInServer;

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});

afterAll(() => server.close());

/** What the server keeps of an endpoint's last call, in process and over the test route, as one text. */
async function record(endpoint: string): Promise<string> {
  const route = await (await fetch(`${server.origin}/__test__/calls?endpoint=${endpoint}`)).json();
  return JSON.stringify([server.lastRequest(endpoint), route.lastRequest]);
}

describe('the request record', () => {
  const secret = 'S3cret-value-42';
  test.each<[string, string, CallOptions, string, unknown]>([
    [
      'a sign-in password (JSON)',
      'auth/username',
      { json: { username: 'demo', password: secret, device_id: 'd1', info: 'Unknown' } },
      'body',
      { username: 'demo', password: `[redacted]`, device_id: 'd1', info: 'Unknown' },
    ],
    [
      'a passcode change (multipart)',
      'member/passcd',
      { form: { hp: '81234500001', passcode: secret, passcd: secret, passcd2: secret } },
      'body',
      { hp: '81234500001', passcode: '[redacted]', passcd: '[redacted]', passcd2: '[redacted]' },
    ],
    [
      'a refresh token (multipart)',
      'auth/refresh_token',
      { form: { refresh_token: secret } },
      'body',
      { refresh_token: '[redacted]' },
    ],
    [
      'a transaction token',
      'transfer/process',
      { form: { source: 'demo', amount: '5', token_trx: secret } },
      'body',
      { source: 'demo', amount: '5', token_trx: '[redacted]' },
    ],
    [
      'a nested secret in JSON',
      'member/bonus',
      { json: { session: { akses_token: secret, list: [secret] }, page: 1 } },
      'body',
      { session: { akses_token: '[redacted]', list: ['[redacted]'] }, page: 1 },
    ],
    ['a bearer token', 'member/total', { token: secret }, 'authorization', 'Bearer [redacted]'],
    ['a cookie', 'member/widget', { headers: { cookie: `sid=${secret}` } }, 'cookie', '[redacted]'],
  ])('%s is kept only as its redacted form', async (_, endpoint, options, where, expected) => {
    await call(server, endpoint, options);
    const text = await record(endpoint);
    expect(text).not.toContain(secret);
    expect(text).not.toContain('S3cret');

    // "[redacted]" in the table stands for the redacted form of the secret as it went (the whole cookie).
    const sent = where === 'cookie' ? `sid=${secret}` : secret;
    const shown = JSON.parse(JSON.stringify(expected).replaceAll('[redacted]', server.redactedForm(sent)));
    const kept = server.lastRequest(endpoint)!;
    expect(where === 'body' ? kept.body : kept.headers[where]).toEqual(shown);
  });

  test('the redacted form tells values apart and says nothing of a value from another server', async () => {
    const other = await startServer({ port: 0, testMode: true });
    try {
      expect(server.redactedForm('123456')).not.toBe(server.redactedForm('123457'));
      expect(server.redactedForm('123456')).toBe(server.redactedForm('123456'));
      expect(server.redactedForm('123456')).not.toBe(other.redactedForm('123456'));
      expect(server.redactedForm('123456')).toMatch(/^\[redacted:[0-9a-f]{16}\]$/);
    } finally {
      await other.close();
    }
  });
});

describe('the secrets handed out, for the browser runs', () => {
  test('lists the tokens of sign-ins, refreshes and transfers, and every passcode a member has had', async () => {
    const signedIn = (await signIn(server, 'demo', '123456')).data.token;
    const refreshed = (
      await call(server, 'auth/refresh_token', { form: { refresh_token: signedIn.refresh_token } })
    ).body.data.token;
    const trx = (await call(server, 'transfer/get_token_trx', { token: refreshed.akses_token })).body
      .token_trx;
    const changed = await call(server, 'member/passcd', {
      token: refreshed.akses_token,
      form: { hp: '81234500001', passcode: '123456', passcd: 'n3w-passcode', passcd2: 'n3w-passcode' },
    });
    expect(changed.body.status).toBe(1);

    const listed = await (await fetch(`${server.origin}/__test__/secrets`)).json();
    expect(listed.tokens).toEqual(
      expect.arrayContaining([
        signedIn.akses_token,
        signedIn.refresh_token,
        refreshed.akses_token,
        refreshed.refresh_token,
      ]),
    );
    expect(listed.tokenTrx).toEqual([trx]);
    expect(listed.passcodes.demo).toEqual(['123456', 'n3w-passcode']);
  });

  test('is no route outside test mode', async () => {
    const plain = await startServer({ port: 0 });
    try {
      expect((await fetch(`${plain.origin}/__test__/secrets`)).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
