import { readFileSync } from 'node:fs';
import path from 'node:path';

import { filterUsername } from '@/presentation/app/pages/login/login_form';

import { type StandInServer, startServer } from './app';
import { accessToken, call, claims, signIn, UNTHROTTLED } from './testing';

const SEEDED = ['demo', 'sari', 'budi', 'ayu_kusumawardhani'];
const MEMBER_ENDPOINTS: [string, 'GET' | 'POST'][] = [
  ['qor/slider', 'GET'],
  ['member/widget', 'POST'],
  ['member/total', 'POST'],
  ['member/bonus', 'POST'],
  ['member/transfer', 'POST'],
];

let server: StandInServer;
let other: StandInServer;

beforeAll(async () => {
  server = await startServer({
    port: 0,
    accessTtlSeconds: 120,
    refreshTtlSeconds: 3600,
    limits: UNTHROTTLED,
  });
  other = await startServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
  await other.close();
});

describe('sign-in', () => {
  test.each(SEEDED)('%s signs in with a token pair and the user', async (username) => {
    const answer = await signIn(server, username, '123456');
    expect(answer).toEqual({
      status: 1,
      data: {
        token: { akses_token: expect.any(String), refresh_token: expect.any(String) },
        user: { username, nama: expect.any(String), foto: expect.any(String) },
      },
      msg: expect.any(String),
    });
    expect(Object.keys(answer)).toEqual(['status', 'data', 'msg']);
    const access = claims(answer.data.token.akses_token);
    const refresh = claims(answer.data.token.refresh_token);
    expect(access).toMatchObject({ sub: username, typ: 'a' });
    expect(refresh).toMatchObject({ sub: username, typ: 'r' });
    // The lives are the server's settings (the rounding to whole seconds adds at most one).
    const now = Date.now() / 1000;
    expect(access.exp as number).toBeGreaterThanOrEqual(Math.floor(now + 119));
    expect(access.exp as number).toBeLessThanOrEqual(Math.ceil(now + 121));
    expect(refresh.exp as number).toBeGreaterThanOrEqual(Math.floor(now + 3599));
  });

  test('the stored session (Base64 of the JSON of the answer) of the longest member stays well under 2,048 bytes', async () => {
    const sizes = await Promise.all(
      SEEDED.map(async (username) => {
        const answer = await signIn(server, username, '123456');
        const record = { status: answer.status, data: answer.data, msg: answer.msg };
        return Buffer.from(JSON.stringify(record), 'utf8').toString('base64').length;
      }),
    );
    expect(Math.max(...sizes)).toBeLessThan(1024);
  });

  test.each([
    ['wrong passcode', { username: 'demo', password: '654321', device_id: '', info: 'Unknown' }],
    ['unknown member', { username: 'nobody', password: '123456', device_id: '', info: 'Unknown' }],
    ['passcode of another member', { username: 'demo', password: 'x123456', device_id: '', info: 'Unknown' }],
    ['no passcode', { username: 'demo' }],
    ['a number for the passcode', { username: 'demo', password: 123456 }],
    ['empty body', undefined],
  ])('refused with HTTP 200 and status 0: %s', async (_case, json) => {
    const result = await call(server, 'auth/username', { json });
    expect(result.status).toBe(200);
    expect(result.body).toEqual({ status: 0, msg: 'Wrong username or passcode' });
  });

  test.each([
    ['id', 'Username atau passcode salah'],
    ['id-ID', 'Username atau passcode salah'],
    ['ID', 'Username atau passcode salah'],
    ['en', 'Wrong username or passcode'],
    ['fr', 'Wrong username or passcode'],
    ['indonesia-ish', 'Wrong username or passcode'],
    [undefined, 'Wrong username or passcode'],
  ])('a refusal speaks the "locale" header %s', async (locale, msg) => {
    expect(await signIn(server, 'demo', 'wrong', locale)).toEqual({ status: 0, msg });
  });

  test('the demo credentials are settings with defaults', async () => {
    expect(server.demo).toEqual({ username: 'demo', passcode: '123456' });
    const saved = { ...process.env };
    process.env.QOR_DEMO_USERNAME = 'tamu';
    process.env.QOR_DEMO_PASSCODE = '246810';
    process.env.QOR_PASSCODE_SARI = '111222';
    const custom = await startServer({ port: 0 });
    process.env = saved;
    try {
      expect(custom.demo).toEqual({ username: 'tamu', passcode: '246810' });
      expect((await signIn(custom, 'tamu', '246810')).status).toBe(1);
      expect((await signIn(custom, 'demo', '123456')).status).toBe(0);
      expect((await signIn(custom, 'sari', '111222')).status).toBe(1);
      expect((await signIn(custom, 'sari', '123456')).status).toBe(0);
    } finally {
      await custom.close();
    }
  });
});

describe('the members server/README.md lists', () => {
  const readme = readFileSync(path.join(__dirname, 'README.md'), 'utf8');
  const section = readme.split('## Seeded members')[1].split('\n## ')[0];
  const listed = [...section.matchAll(/^\| `([^`]+)` +\|/gm)].map((match) => match[1]);

  test('are the seeded members', () => {
    expect(listed).toEqual(SEEDED);
  });

  test.each(listed)("%s is kept whole by the app's username field and signs in", async (username) => {
    const typed = filterUsername(username);
    expect(typed).toBe(username);
    expect((await signIn(server, typed, '123456')).status).toBe(1);
  });
});

describe('token refresh', () => {
  const refresh = (target: StandInServer, refreshToken: string | undefined, locale?: string) =>
    call(target, 'auth/refresh_token', {
      form: refreshToken === undefined ? {} : { refresh_token: refreshToken },
      locale,
    });

  test('a valid refresh token gives a new pair whose access token works', async () => {
    const old = await server.issueTokens('demo');
    const result = await refresh(server, old.refresh_token);
    expect(result.status).toBe(200);
    expect(result.body).toEqual({
      status: 1,
      data: { token: { akses_token: expect.any(String), refresh_token: expect.any(String) } },
      msg: expect.any(String),
    });
    const fresh = result.body.data.token;
    expect(fresh.akses_token).not.toBe(old.akses_token);
    expect(fresh.refresh_token).not.toBe(old.refresh_token);
    expect((await call(server, 'member/total', { token: fresh.akses_token })).body.status).toBe(1);
  });

  test('an expired access token with a valid refresh token is renewed', async () => {
    const old = await server.issueTokens('sari', { accessTtlSeconds: -60 });
    expect((await call(server, 'member/total', { token: old.akses_token })).status).toBe(401);
    expect((await refresh(server, old.refresh_token)).body.status).toBe(1);
  });

  test.each<[string, () => Promise<string | undefined>]>([
    [
      'an expired refresh token',
      async () => (await server.issueTokens('demo', { refreshTtlSeconds: 0 })).refresh_token,
    ],
    ['an access token', async () => (await server.issueTokens('demo')).akses_token],
    ['garbage', async () => 'not.a.token'],
    ['an empty field', async () => ''],
    ['no field', async () => undefined],
    ['a token signed by another server', async () => (await other.issueTokens('demo')).refresh_token],
    [
      'a token with its payload changed',
      async () => {
        const [head, , signature] = (await server.issueTokens('demo')).refresh_token.split('.');
        const payload = Buffer.from(JSON.stringify({ sub: 'budi', typ: 'r', exp: 9999999999 })).toString(
          'base64url',
        );
        return [head, payload, signature].join('.');
      },
    ],
  ])('refused with status 0 and a message: %s', async (_case, token) => {
    const result = await refresh(server, await token());
    expect(result.status).toBe(200);
    expect(result.body).toEqual({ status: 0, msg: 'Session expired, please sign in again' });
  });

  test('a refusal speaks Indonesian for locale "id"', async () => {
    expect((await refresh(server, 'garbage', 'id')).body).toEqual({
      status: 0,
      msg: 'Sesi berakhir, silakan masuk kembali',
    });
  });

  test('the refresh field is read from JSON and url-encoded bodies as well', async () => {
    const { refresh_token } = await server.issueTokens('budi');
    expect((await call(server, 'auth/refresh_token', { json: { refresh_token } })).body.status).toBe(1);
    const encoded = await fetch(server.apiBase + 'auth/refresh_token', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ refresh_token }).toString(),
    });
    expect((await encoded.json()).status).toBe(1);
  });
});

describe('member endpoints without a valid bearer token', () => {
  const cases: [string, () => Promise<Record<string, string>>][] = [
    ['a bare token without "Bearer"', async () => ({ authorization: await accessToken(server, 'demo') })],
    ['garbage', async () => ({ authorization: 'Bearer garbage' })],
    [
      'an expired access token',
      async () => ({
        authorization: `Bearer ${(await server.issueTokens('demo', { accessTtlSeconds: -1 })).akses_token}`,
      }),
    ],
    [
      'a refresh token',
      async () => ({ authorization: `Bearer ${(await server.issueTokens('demo')).refresh_token}` }),
    ],
    [
      'a token of another server',
      async () => ({ authorization: `Bearer ${await accessToken(other, 'demo')}` }),
    ],
  ];
  test.each(MEMBER_ENDPOINTS)('%s without a header answers 401 Unauthorized', async (endpoint, method) => {
    const result = await call(server, endpoint, { method });
    expect(result.status).toBe(401);
    expect(result.body).toEqual({ status: 0, msg: 'Unauthorized' });
  });

  test.each(cases)('member/bonus with %s answers 401 Unauthorized', async (_label, headers) => {
    const result = await call(server, 'member/bonus', { headers: await headers() });
    expect(result.status).toBe(401);
    expect(result.body).toEqual({ status: 0, msg: 'Unauthorized' });
  });

  test('issueTokens refuses an unknown member', async () => {
    await expect(server.issueTokens('nobody')).rejects.toThrow('nobody');
  });
});
