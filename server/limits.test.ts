/*
 * Starts real servers and checks how they refuse input: unreadable bodies with 400, oversized ones
 * with 413, slow requests with 408 and too many sign-in attempts with 429. startWith gives each
 * server a free port and an environment holding just the settings its test names. The first two
 * groups share one server each through beforeAll. The throttle cases start their own, because
 * attempts are counted per server and one test's attempts would change the next one's result.
 */
import http from 'node:http';

import { type ServerOptions, type StandInServer, startServer } from './app';
import { call, multipartBody, sendAndWaitForClose, untilCalled } from './testing';

/**
 * The bodies built with it are ASCII, so 64 * KB characters are also 65536 bytes on the wire.
 */
const KB = 1024;
const BAD_REQUEST = { status: 0, msg: 'Bad request' };
const TOO_LARGE = { status: 0, msg: 'Request too large' };

/** Starts a server with `env` added to the environment for its start only. */
async function startWith(options: ServerOptions, env: Record<string, string> = {}): Promise<StandInServer> {
  const saved = { ...process.env };
  // QOR_ settings from the developer's shell would change the defaults under test, so they go
  // first; `env` is added afterwards and keeps its own.
  for (const key of Object.keys(process.env)) if (key.startsWith('QOR_')) delete process.env[key];
  Object.assign(process.env, env);
  try {
    // The await matters: a bare return would run the finally, and so restore the environment,
    // while the server is still starting.
    return await startServer({ port: 0, ...options });
  } finally {
    // This also runs when the start fails, which the unreadable-setting cases below cause on
    // purpose.
    process.env = saved;
  }
}

describe('unreadable and oversized bodies', () => {
  let server: StandInServer;
  beforeAll(async () => {
    server = await startWith({});
  });
  afterAll(() => server.close());

  // Sends the body exactly as given, so a case can pair a content type with a body that does not
  // fit it.
  const post = (contentType: string, body: string, locale?: string) =>
    fetch(server.apiBase + 'auth/refresh_token', {
      method: 'POST',
      headers: { 'content-type': contentType, ...(locale ? { locale } : {}) },
      body,
    });
  // The boundary must equal the one multipartBody writes, or the well-formed cases would not
  // parse.
  const form = 'multipart/form-data; boundary=qor-test-boundary';
  // 18 fields of 60 KB make 1080 KB, past the 1024 KB total, while each stays under the 64 KB
  // field limit; a refusal can then come from the total alone.
  const sixtyKbFields = Array.from({ length: 18 }, (_, i): [string, string] => [
    `f${i}`,
    'b'.repeat(60 * KB),
  ]);

  // The size cases sit just past their limit: 64 * 1024 + 1 = 65537 bytes for a field, and for
  // JSON a 1 MB string that the 8 characters around it push over.
  test.each<[string, string, string, number, object]>([
    ['multipart without a boundary', 'multipart/form-data', 'refresh_token=x', 400, BAD_REQUEST],
    ['multipart that holds no parts', form, 'just some text', 400, BAD_REQUEST],
    [
      'multipart cut off before its closing boundary',
      form,
      '--qor-test-boundary\r\nContent-Disposition: form-data; name="refresh_token"\r\n\r\nabc',
      400,
      BAD_REQUEST,
    ],
    [
      'a multipart field one byte past 64 KB',
      form,
      multipartBody([['refresh_token', 'a'.repeat(64 * KB + 1)]]),
      413,
      TOO_LARGE,
    ],
    ['a multipart body past 1 MB in fields of 60 KB', form, multipartBody(sixtyKbFields), 413, TOO_LARGE],
    [
      'a url-encoded field one byte past 64 KB',
      'application/x-www-form-urlencoded',
      'refresh_token=' + 'a'.repeat(64 * KB + 1),
      413,
      TOO_LARGE,
    ],
    [
      'a JSON body past 1 MB',
      'application/json',
      JSON.stringify({ a: 'b'.repeat(1024 * KB) }),
      413,
      TOO_LARGE,
    ],
  ])('%s is refused in the envelope', async (_label, contentType, body, status, envelope) => {
    const response = await post(contentType, body);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(envelope);
  });

  // The accepted side of the same limits. HTTP 200 with envelope status 0 means the body was read
  // and the endpoint itself turned the request down.
  test.each([
    ['a multipart field of exactly 64 KB', form, multipartBody([['refresh_token', 'a'.repeat(64 * KB)]])],
    ['a multipart form without fields', form, multipartBody([])],
    ['an empty multipart body', form, ''],
  ])('%s is read', async (_label, contentType, body) => {
    const response = await post(contentType, body);
    expect(response.status).toBe(200);
    expect((await response.json()).status).toBe(0);
  });

  test('a repeated multipart field and a field named "__proto__" are plain fields', async () => {
    await post(
      form,
      multipartBody([
        ['refresh_token', 'one'],
        ['refresh_token', 'two'],
        ['__proto__', 'x'],
      ]),
    );
    const body = server.lastRequest('auth/refresh_token')?.body as Record<string, unknown>;
    // The recorded request holds tokens in redacted form, so the expected values come from the
    // same server; both are kept, in the order sent.
    expect(body.refresh_token).toEqual([server.redactedForm('one'), server.redactedForm('two')]);
    expect(Object.getPrototypeOf(body)).toBe(Object.prototype);
    // Looks at own properties alone: a plain read of `__proto__` would give the inherited
    // prototype if the field had been lost.
    expect(Object.getOwnPropertyDescriptor(body, '__proto__')?.value).toBe('x');
  });

  test('the refusal speaks the "locale" header', async () => {
    const response = await post('multipart/form-data', 'x', 'id');
    expect(await response.json()).toEqual({ status: 0, msg: 'Permintaan tidak valid' });
  });

  test('a chunked multipart body (no Content-Length) past 1 MB is refused', async () => {
    const { port } = new URL(server.origin);
    const status = await new Promise<number>((resolve, reject) => {
      // Writing before end() without a Content-Length makes Node send the body chunked, so the
      // server has no declared length to judge by and must count what arrives.
      const request = http.request(
        {
          host: '127.0.0.1',
          port: Number(port),
          method: 'POST',
          path: '/app/index.php/api/v3/auth/refresh_token',
          headers: { 'content-type': form },
        },
        (response) => {
          response.resume();
          resolve(response.statusCode ?? 0);
        },
      );
      // Once the response has settled the promise, a later write error on a closed connection
      // changes nothing.
      request.on('error', reject);
      // Each field's own closing boundary is stripped so that the 18 pieces form one multipart
      // body, closed once by end().
      for (const field of sixtyKbFields)
        request.write(multipartBody([field]).replace(/--qor-test-boundary--\r\n$/, ''));
      request.end('--qor-test-boundary--\r\n');
    });
    expect(status).toBe(413);
  });
});

describe('requests that arrive too slowly', () => {
  let server: StandInServer;
  beforeAll(async () => {
    // The short time-out keeps the tests quick; test mode is needed for the hang fault.
    server = await startWith({ testMode: true, limits: { bodyTimeoutMs: 200 } });
  });
  afterAll(() => server.close());
  afterEach(() => server.faults.clear());

  // The length is free to differ from the body sent: the first case below promises 100 bytes and
  // sends 17.
  const head = (length: number) =>
    'POST /app/index.php/api/v3/auth/refresh_token HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
    `Content-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

  test.each([
    ['a body shorter than its Content-Length', head(100) + '{"refresh_token":'],
    ['headers that never end', 'POST /app/index.php/api/v3/auth/refresh_token HTTP/1.1\r\nHost: 127.0'],
  ])('%s: answered 408, then closed', async (_label, text) => {
    expect(await sendAndWaitForClose(server, text)).toMatch(/^HTTP\/1\.1 408 /);
  });

  test('a request held by a hang fault stays open past the time-out', async () => {
    // The request is complete (2 bytes promised, 2 sent), so the wait is the endpoint's and the
    // time-out for arriving requests must not end it.
    server.faults.set('auth/refresh_token', { hang: true, times: 1 });
    let closed = false;
    const answer = sendAndWaitForClose(server, head(2) + '{}').then((text) => {
      closed = true;
      return text;
    });
    // The second of waiting has to start after the request has reached the endpoint, or it would
    // prove nothing about a held call.
    await untilCalled(server, 'auth/refresh_token');
    // Several time-outs and connection checks long.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    expect(closed).toBe(false);
    // Closing the server ends the held connection without a byte of answer. afterAll closes it
    // again, so close() must bear a second call.
    await server.close();
    expect(await answer).toBe('');
  });
});

describe('the sign-in throttle', () => {
  const attempt = (server: StandInServer, username: string, password = 'wrong', locale?: string) =>
    call(server, 'auth/username', { json: { username, password, device_id: '', info: 'Unknown' }, locale });

  /** How many attempts at one username are answered before the first refusal (up to `most`). */
  async function answeredBeforeRefusal(server: StandInServer, username: string, most: number) {
    // The index of the first refused attempt equals the number answered before it: with a limit of
    // 4, attempts 0 to 3 pass and attempt 4 returns 4.
    for (let i = 0; i < most; i++) if ((await attempt(server, username)).status === 429) return i;
    return most;
  }

  // The last column is the expected count; 40 equals the cap passed below, so it means that no
  // refusal was seen.
  test.each<[string, ServerOptions, Record<string, string>, number]>([
    ['the defaults', {}, {}, 10],
    ['a limit from QOR_SIGN_IN_LIMIT_USERNAME', {}, { QOR_SIGN_IN_LIMIT_USERNAME: '4' }, 4],
    ['a limit given to startServer', { limits: { signInPerUsername: 2 } }, {}, 2],
    ['test mode (off unless set)', { testMode: true }, {}, 40],
    ['test mode with a limit set', { testMode: true }, { QOR_SIGN_IN_LIMIT_USERNAME: '3' }, 3],
  ])('attempts at one username answered before a refusal, %s', async (_label, options, env, answered) => {
    const server = await startWith(options, env);
    try {
      expect(await answeredBeforeRefusal(server, 'demo', 40)).toBe(answered);
    } finally {
      await server.close();
    }
  });

  describe('past the limit', () => {
    let server: StandInServer;
    beforeAll(async () => {
      server = await startWith({ limits: { signInPerUsername: 3, signInPerAddress: 8 } });
      // Uses up all 3 attempts of "demo", so the tests below start past its limit.
      for (let i = 0; i < 3; i++) await attempt(server, 'demo');
    });
    afterAll(() => server.close());

    test.each([
      ['en', /^Too many sign-in attempts\. Try again in (\d+) seconds\.$/],
      ['id', /^Terlalu banyak percobaan masuk\. Coba lagi dalam (\d+) detik\.$/],
      [undefined, /^Too many sign-in attempts\. Try again in (\d+) seconds\.$/],
    ])('even the right passcode is refused with 429 in the envelope (locale %s)', async (locale, msg) => {
      const result = await attempt(server, 'demo', '123456', locale);
      expect(result.status).toBe(429);
      expect(result.body).toEqual({ status: 0, msg: expect.stringMatching(msg) });
      const wait = Number(msg.exec(result.body.msg)?.[1]);
      expect(wait).toBeGreaterThanOrEqual(1);
      expect(wait).toBeLessThanOrEqual(60);
      // The header and the message must name the same number of seconds.
      expect(result.headers.get('retry-after')).toBe(String(wait));
    });

    // Relies on the tests above having run: refused attempts count towards the address too, so
    // sari is the 7th and budi the 8th. The next two are refused by the address limit, as each
    // name is still below its own 3.
    test('another member signs in from the same address until the address limit', async () => {
      // 3 + 3 attempts so far; the address allows 8.
      expect((await attempt(server, 'sari', '123456')).body.status).toBe(1);
      expect((await attempt(server, 'budi', '123456')).body.status).toBe(1);
      expect((await attempt(server, 'budi', '123456')).status).toBe(429);
      expect((await attempt(server, 'sari', '123456')).status).toBe(429);
    });
  });

  test('with the defaults, the 61st attempt from one address is refused whatever the username', async () => {
    const server = await startWith({});
    try {
      const statuses = [];
      // A new username each time keeps the per-username limit out of play; a wrong passcode still
      // answers HTTP 200.
      for (let i = 0; i < 61; i++) statuses.push((await attempt(server, `guess${i}`)).status);
      expect(statuses.slice(0, 60).every((status) => status === 200)).toBe(true);
      expect(statuses[60]).toBe(429);
    } finally {
      await server.close();
    }
  });

  // One value of each bad kind: not a number, negative, zero and a fraction.
  test.each([
    ['QOR_SIGN_IN_LIMIT_USERNAME', 'ten'],
    ['QOR_SIGN_IN_LIMIT_ADDRESS', '-1'],
    ['QOR_BODY_LIMIT', '0'],
    ['QOR_BODY_TIMEOUT_MS', '1.5'],
  ])('an unreadable setting %s=%s stops the start', async (name, value) => {
    await expect(startWith({}, { [name]: value })).rejects.toThrow();
  });
});
