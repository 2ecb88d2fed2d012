import { type Fault, type StandInServer, startServer } from './app';
import { accessToken, call, read, untilCalled } from './testing';

let server: StandInServer;
let demo: string;

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
  demo = await accessToken(server, 'demo');
});
afterAll(() => server.close());
afterEach(() => server.faults.clear());

describe('fault kinds', () => {
  type Check = (result: Awaited<ReturnType<typeof call>>) => void;
  const rows: [string, string, Fault, Check][] = [
    [
      'an HTTP status with the usual body',
      'member/bonus',
      { status: 500 },
      (r) => {
        expect(r.status).toBe(500);
        expect(r.body.status).toBe(1);
      },
    ],
    [
      '201 with a valid envelope',
      'member/total',
      { status: 201 },
      (r) => {
        expect(r.status).toBe(201);
        expect(r.body).toEqual({ status: 1, msg: '12.345.678' });
      },
    ],
    [
      'a non-JSON body',
      'member/bonus',
      { text: '<html>Bad gateway</html>', status: 502 },
      (r) => {
        expect(r.status).toBe(502);
        expect(r.headers.get('content-type')).toMatch(/^text\/html/);
        expect(r.text).toBe('<html>Bad gateway</html>');
      },
    ],
    [
      'this JSON instead',
      'member/bonus',
      { body: [1, 2, 3] },
      (r) => {
        expect(r.status).toBe(200);
        expect(r.body).toEqual([1, 2, 3]);
      },
    ],
    ['a JSON text instead', 'member/total', { body: 'just text' }, (r) => expect(r.body).toBe('just text')],
    [
      'envelope "status" as the text 1',
      'member/bonus',
      { envelopeStatus: '1' },
      (r) => {
        expect(r.body.status).toBe('1');
        expect(r.body.data).toHaveLength(6);
      },
    ],
    [
      'envelope "status" 0 with a msg',
      'member/transfer',
      { envelopeStatus: 0, msg: 'Data tidak tersedia' },
      (r) => {
        expect(r.status).toBe(200);
        expect(r.body).toMatchObject({ status: 0, msg: 'Data tidak tersedia' });
      },
    ],
    [
      'a key dropped from every record',
      'member/transfer',
      { dropKey: 'pajak' },
      (r) => {
        expect(r.body.data).toHaveLength(4);
        for (const row of r.body.data) expect(row).not.toHaveProperty('pajak');
        expect(r.body.data[0]).toHaveProperty('cash_asli');
      },
    ],
    [
      'a key set to {} in every record',
      'member/bonus',
      { emptyKey: 'tgl_catat' },
      (r) => {
        for (const row of r.body.data) expect(row.tgl_catat).toEqual({});
      },
    ],
    [
      'a key set to a value in every record',
      'member/bonus',
      { setValue: { key: 'tgl_catat', value: '300000-01-01 10:00:00' } },
      (r) => {
        expect(r.body.data).toHaveLength(6);
        for (const row of r.body.data) {
          expect(row.tgl_catat).toBe('300000-01-01 10:00:00');
          expect(row.jenis).toMatch(/^[a-z]+$/);
        }
      },
    ],
    [
      'a top-level figure set to null',
      'member/widget',
      { setValue: { key: 'persen', value: null } },
      (r) => {
        expect(r.body).toEqual({
          status: 1,
          bonus: 1_350_000,
          prev: 1_200_000,
          persen: null,
          msg: expect.any(String),
        });
      },
    ],
    [
      'a key set to an object, one copy per record',
      'member/transfer',
      { setValue: { key: 'pagi', value: { n: 1 } } },
      (r) => {
        expect(r.body.data.map((row: { pagi: unknown }) => row.pagi)).toEqual([
          { n: 1 },
          { n: 1 },
          { n: 1 },
          { n: 1 },
        ]);
      },
    ],
    [
      'a top-level figure dropped',
      'member/widget',
      { dropKey: 'persen' },
      (r) => {
        expect(r.body).toEqual({ status: 1, bonus: 1_350_000, prev: 1_200_000, msg: expect.any(String) });
      },
    ],
    [
      'a banner key set to {}',
      'qor/slider',
      { emptyKey: 'id' },
      (r) => {
        expect(r.body.data[0]).toEqual({ id: {}, gambar: expect.any(String) });
      },
    ],
    [
      'a delay, then the usual answer',
      'member/total',
      { delayMs: 30 },
      (r) => {
        expect(r.body).toEqual({ status: 1, msg: '12.345.678' });
      },
    ],
  ];

  test.each(rows)('%s (%s)', async (_label, endpoint, fault, check) => {
    server.faults.set(endpoint, fault);
    check(await call(server, endpoint, { token: demo, method: endpoint === 'qor/slider' ? 'GET' : 'POST' }));
  });

  test.each<[string, Fault, (body: any) => void]>([
    [
      'status 1 without "data"',
      { dropKey: 'data' },
      (body) => {
        expect(body.status).toBe(1);
        expect(body).not.toHaveProperty('data');
      },
    ],
    [
      'a nested key dropped',
      { dropKey: 'user.foto' },
      (body) => {
        expect(body.data.user).toEqual({ username: 'demo', nama: 'Dewi Anggraini' });
      },
    ],
    ['a nested key set to {}', { emptyKey: 'token' }, (body) => expect(body.data.token).toEqual({})],
    [
      'a nested key set to a number',
      { setValue: { key: 'user.nama', value: 42 } },
      (body) => expect(body.data.user).toEqual({ username: 'demo', nama: 42, foto: 'demo.png' }),
    ],
  ])('sign-in answer with %s', async (_label, fault, check) => {
    server.faults.set('auth/username', fault);
    check((await call(server, 'auth/username', { json: { username: 'demo', password: '123456' } })).body);
  });

  test('faults apply before the token check too', async () => {
    server.faults.set('member/bonus', { status: 503 });
    expect((await call(server, 'member/bonus')).status).toBe(503);
  });

  test('"times" limits a fault to that many calls, then it clears itself', async () => {
    server.faults.set('member/total', { envelopeStatus: 0, times: 2 });
    const statuses = [];
    for (let i = 0; i < 3; i++)
      statuses.push((await call(server, 'member/total', { token: demo })).body.status);
    expect(statuses).toEqual([0, 0, 1]);
  });

  test('a fault stays until cleared and only touches its endpoint', async () => {
    server.faults.set('member/total', { status: 500 });
    expect((await call(server, 'member/total', { token: demo })).status).toBe(500);
    expect((await call(server, 'member/total', { token: demo })).status).toBe(500);
    expect((await call(server, 'member/widget', { token: demo })).status).toBe(200);
    server.faults.clear();
    expect((await call(server, 'member/total', { token: demo })).status).toBe(200);
  });

  test.each<[string, string, unknown]>([
    ['an unknown endpoint', 'member/nothing', { status: 500 }],
    ['a path with the base', '/app/index.php/api/v3/member/bonus', { status: 500 }],
    ['an unknown fault key', 'member/bonus', { code: 500 }],
    ['a status that is no HTTP status', 'member/bonus', { status: 42 }],
    ['times of 0', 'member/bonus', { status: 500, times: 0 }],
    ['setValue that is not an object', 'member/bonus', { setValue: 'tgl_catat' }],
    ['setValue without a key', 'member/bonus', { setValue: { value: 1 } }],
    ['setValue with an empty key', 'member/bonus', { setValue: { key: '', value: 1 } }],
    ['setValue without a value', 'member/bonus', { setValue: { key: 'tgl_catat' } }],
    ['setValue with another field', 'member/bonus', { setValue: { key: 'tgl_catat', value: 1, times: 2 } }],
  ])('set refuses %s', (_label, endpoint, fault) => {
    expect(() => server.faults.set(endpoint, fault as Fault)).toThrow();
  });
});

describe('broken answers', () => {
  test('a reset closes the connection before the endpoint does its work', async () => {
    server.faults.set('book/save', { reset: true, times: 1 });
    const before = (await call(server, 'book/list', { token: demo })).body.data.length;
    await expect(
      call(server, 'book/save', { token: demo, form: { username: 'budi', phone: '81234500002' } }),
    ).rejects.toThrow();
    expect(server.calls('book/save')).toBeGreaterThan(0);
    expect((await call(server, 'book/list', { token: demo })).body.data).toHaveLength(before);
  });

  test.each<[string, boolean, number]>([
    ['a body in place of the answer leaves the endpoint undone', false, 0],
    ['with afterWork, the endpoint does its work and only its answer is replaced', true, 1],
  ])('%s', async (_label, afterWork, saved) => {
    server.faults.set('book/save', { status: 502, text: '<html>Bad gateway</html>', afterWork, times: 1 });
    const before = (await call(server, 'book/list', { token: demo })).body.data.length;
    const answer = await call(server, 'book/save', {
      token: demo,
      form: { username: 'sari', phone: '081398765432' },
    });
    expect(answer.status).toBe(502);
    expect(answer.text).toBe('<html>Bad gateway</html>');
    expect((await call(server, 'book/list', { token: demo })).body.data).toHaveLength(before + saved);
  });

  test.each<[string, string, Fault, (r: Awaited<ReturnType<typeof call>>) => void]>([
    [
      'a body cut in the middle',
      'member/bonus',
      { cut: true },
      (r) => {
        const whole = JSON.stringify({ status: 1, data: [] }).length;
        expect(r.status).toBe(200);
        expect(r.body).toBeUndefined();
        expect(r.text.length).toBeGreaterThan(whole / 2);
        expect(r.text.startsWith('{"status":1,"data":[{')).toBe(true);
      },
    ],
    [
      'a number too large for a double, written as it stands',
      'member/widget',
      { rawNumber: { key: 'bonus', text: '1e400' } },
      (r) => {
        expect(r.text).toContain('"bonus":1e400');
        expect(r.body.bonus).toBe(Infinity);
        expect(r.body.prev).toBe(1_200_000);
      },
    ],
    [
      'a raw number in every record, with the rest of the fault',
      'member/transfer',
      { rawNumber: { key: 'cash_asli', text: '-2.5E+999' }, status: 201 },
      (r) => {
        expect(r.status).toBe(201);
        expect(r.body.data.map((row: { cash_asli: number }) => row.cash_asli)).toEqual(
          Array(4).fill(-Infinity),
        );
      },
    ],
    [
      'a body given whole, then cut',
      'member/total',
      { body: { status: 1, msg: 'abcdef' }, cut: true },
      (r) => expect(r.text).toBe('{"status":1,"'),
    ],
  ])('%s (%s)', async (_label, endpoint, fault, check) => {
    server.faults.set(endpoint, fault);
    check(await call(server, endpoint, { token: demo }));
  });

  test.each<[string, unknown]>([
    ['a reset that is not a boolean', { reset: 1 }],
    ['a cut that is not a boolean', { cut: 'yes' }],
    ['an afterWork that is not a boolean', { afterWork: 'yes' }],
    ['a raw number that is no number', { rawNumber: { key: 'bonus', text: '1e400}, "x": 1' } }],
    ['a raw number without a key', { rawNumber: { text: '1e400' } }],
    ['a raw number with another field', { rawNumber: { key: 'bonus', text: '1', value: 2 } }],
  ])('set refuses %s', (_label, fault) => {
    expect(() => server.faults.set('member/widget', fault as Fault)).toThrow();
  });
});

describe('requests that never end', () => {
  test.each<[string, Fault]>([
    ['hang', { hang: true }],
    ['a long delay', { delayMs: 600_000 }],
  ])('close() ends promptly with a request held by %s', async (_label, fault) => {
    const held = await startServer({ port: 0, testMode: true });
    held.faults.set('auth/refresh_token', fault);
    const request = call(held, 'auth/refresh_token', { form: { refresh_token: 'x' } }).then(
      () => 'answered',
      () => 'cut off',
    );
    await untilCalled(held, 'auth/refresh_token');
    await held.close();
    expect(await request).toBe('cut off');
  });

  test('a hang holds only its own request', async () => {
    server.faults.set('member/bonus', { hang: true, times: 1 });
    const controller = new AbortController();
    const hanging = fetch(server.apiBase + 'member/bonus', {
      method: 'POST',
      headers: { authorization: `Bearer ${demo}` },
      signal: controller.signal,
    }).catch(() => 'aborted');
    await untilCalled(server, 'member/bonus');
    expect((await call(server, 'member/bonus', { token: demo })).body.status).toBe(1);
    controller.abort();
    expect(await hanging).toBe('aborted');
  });
});

describe('without test mode', () => {
  let plain: StandInServer;
  beforeAll(async () => {
    plain = await startServer({ port: 0 });
  });
  afterAll(() => plain.close());

  test('faults cannot be set, nor the token replay turned off', () => {
    expect(() => plain.faults.set('member/bonus', { status: 500 })).toThrow(/testMode/);
    expect(() => plain.faults.tokenReplay(false)).toThrow(/testMode/);
  });

  test.each([
    ['POST', '/__test__/faults'],
    ['POST', '/__test__/faults/clear'],
    ['POST', '/__test__/faults/token-replay'],
    ['GET', '/__test__/calls?endpoint=member/bonus'],
    ['POST', '/__test__/tokens'],
  ])('%s %s does not exist', async (method, path) => {
    const response = await fetch(plain.origin + path, {
      method,
      headers: { 'content-type': 'application/json' },
      body:
        method === 'POST'
          ? JSON.stringify({ endpoint: 'member/bonus', fault: { status: 500 }, username: 'demo' })
          : undefined,
    });
    expect(response.status).toBe(404);
  });
});

describe('the HTTP test routes', () => {
  const postJson = async (path: string, body: unknown) =>
    read(
      await fetch(server.origin + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }),
    );

  test('a fault set over HTTP applies and clears', async () => {
    expect(
      (await postJson('/__test__/faults', { endpoint: 'member/bonus', fault: { status: 500, times: 1 } }))
        .status,
    ).toBe(200);
    expect((await call(server, 'member/bonus', { token: demo })).status).toBe(500);
    await postJson('/__test__/faults', { endpoint: 'member/bonus', fault: { envelopeStatus: 0 } });
    expect((await postJson('/__test__/faults/clear', {})).status).toBe(200);
    expect((await call(server, 'member/bonus', { token: demo })).body.status).toBe(1);
  });

  test('a setValue fault set over HTTP applies', async () => {
    const fault = { setValue: { key: 'tgl_catat', value: '300000-01-01 10:00:00' }, times: 1 };
    expect((await postJson('/__test__/faults', { endpoint: 'member/bonus', fault })).status).toBe(200);
    const rows = (await call(server, 'member/bonus', { token: demo })).body.data;
    expect(new Set(rows.map((row: { tgl_catat: string }) => row.tgl_catat))).toEqual(
      new Set(['300000-01-01 10:00:00']),
    );
  });

  test('a bad fault over HTTP is a 400 with the reason', async () => {
    const result = await postJson('/__test__/faults', { endpoint: 'member/nothing', fault: { status: 500 } });
    expect(result.status).toBe(400);
    expect(result.body.error).toMatch('member/nothing');
  });

  test('calls report the count and the last request, with secrets redacted', async () => {
    await postJson('/__test__/calls/reset', {});
    await call(server, 'member/total', { token: demo, locale: 'id' });
    await call(server, 'auth/username', {
      json: { username: 'demo', password: '123456', device_id: 'd1', info: 'Unknown' },
    });
    const total = (await read(await fetch(`${server.origin}/__test__/calls?endpoint=member/total`))).body;
    expect(total).toEqual({
      endpoint: 'member/total',
      calls: 1,
      lastRequest: {
        headers: expect.objectContaining({
          locale: 'id',
          authorization: `Bearer ${server.redactedForm(demo)}`,
        }),
        body: undefined,
      },
    });
    expect(JSON.stringify(total)).not.toContain(demo);
    const signIn = (await read(await fetch(`${server.origin}/__test__/calls?endpoint=auth/username`))).body;
    expect(signIn.lastRequest.body).toEqual({
      username: 'demo',
      password: server.redactedForm('123456'),
      device_id: 'd1',
      info: 'Unknown',
    });
    const all = (await read(await fetch(`${server.origin}/__test__/calls`))).body;
    expect(all).toEqual({ calls: { 'member/total': 1, 'auth/username': 1 } });
  });

  test('tokens are issued with the lives asked for', async () => {
    const result = await postJson('/__test__/tokens', {
      username: 'sari',
      accessTtlSeconds: -5,
      refreshTtlSeconds: 60,
    });
    expect(result.body).toEqual({ akses_token: expect.any(String), refresh_token: expect.any(String) });
    expect((await call(server, 'member/total', { token: result.body.akses_token })).status).toBe(401);
    const renewed = await call(server, 'auth/refresh_token', {
      form: { refresh_token: result.body.refresh_token },
    });
    expect(renewed.body.status).toBe(1);
    expect((await postJson('/__test__/tokens', { username: 'nobody' })).status).toBe(404);
  });
});
