import { type StandInServer, startServer } from './app';
import { accessToken, call, type CallOptions } from './testing';

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

const BONUS_KEYS = 'penerima,pembayar,jumlah,jenis,tgl_catat';

function isBonusRow(row: Record<string, unknown>): boolean {
  return (
    Object.keys(row).join(',') === BONUS_KEYS &&
    typeof row.penerima === 'string' &&
    typeof row.pembayar === 'string' &&
    /^\d{1,3}(\.\d{3})*$/.test(String(row.jumlah)) &&
    /^[a-z]+$/.test(String(row.jenis)) &&
    typeof row.tgl_catat === 'string' &&
    DATE_TIME.test(row.tgl_catat)
  );
}

let server: StandInServer;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  server = await startServer({ port: 0 });
  for (const username of ['demo', 'sari', 'budi', 'ayu_kusumawardhani']) {
    tokens[username] = await accessToken(server, username);
  }
});
afterAll(() => server.close());

const as = (username: string, endpoint: string, options: CallOptions = {}) =>
  call(server, endpoint, { token: tokens[username], ...options });

describe('qor/slider', () => {
  test.each([
    ['demo', 4],
    ['sari', 1],
    ['ayu_kusumawardhani', 2],
    ['budi', 0],
  ])('%s has %i banners, each a drawn picture', async (username, count) => {
    const { status, body } = await as(username, 'qor/slider', { method: 'GET' });
    expect(status).toBe(200);
    expect(body).toEqual({ status: 1, data: expect.any(Array), msg: expect.any(String) });
    expect(body.data).toHaveLength(count);
    for (const banner of body.data) {
      expect(banner).toEqual({ id: expect.any(Number), gambar: expect.stringMatching(/\.png$/) });
      const picture = await fetch(`${server.origin}/asset/app-slider/${banner.gambar}`);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/png');
    }
  });

  test('is a GET only', async () => {
    expect((await as('demo', 'qor/slider')).status).toBe(404);
  });
});

describe('member/widget and member/total', () => {
  test.each([
    ['demo', 1_350_000, 1_200_000, 12.5, '12.345.678'],
    ['sari', 0, 0, 0, '0'],
    ['budi', 850_000, 1_000_000, -15, expect.stringMatching(/^\d{1,3}(\.\d{3})+$/)],
  ])('%s: figures at the top level, total text in "msg"', async (username, bonus, prev, persen, total) => {
    const widget = await as(username, 'member/widget');
    expect(widget.status).toBe(200);
    expect(widget.body).toEqual({ status: 1, bonus, prev, persen, msg: expect.any(String) });
    const sum = await as(username, 'member/total');
    expect(sum.body).toEqual({ status: 1, msg: total });
  });
});

describe('member/bonus', () => {
  test.each([
    ['demo', 6],
    ['sari', 0],
    ['budi', 10_000],
  ])('%s has %i rows of the bonus shape', async (username, count) => {
    const { status, body } = await as(username, 'member/bonus');
    expect(status).toBe(200);
    expect(body).toEqual({ status: 1, data: expect.any(Array), msg: expect.any(String) });
    expect(body.data).toHaveLength(count);
    // Plain checks, gathered: ten thousand matcher calls would make the test slow.
    const misfits = body.data.filter((row: Record<string, unknown>) => !isBonusRow(row));
    expect(misfits).toEqual([]);
  });

  test('the 10,000 rows are the same on every start, newest first', async () => {
    const again = await startServer({ port: 0 });
    try {
      const first = (await as('budi', 'member/bonus')).body.data;
      const second = (await call(again, 'member/bonus', { token: await accessToken(again, 'budi') })).body
        .data;
      expect(second).toEqual(first);
      const moments = first.map((row: { tgl_catat: string }) => row.tgl_catat);
      expect([...moments].sort().reverse()).toEqual(moments);
    } finally {
      await again.close();
    }
  });
});

describe('member/transfer', () => {
  test.each([
    ['demo', 4],
    ['sari', 0],
    ['budi', 2],
    ['ayu_kusumawardhani', 2],
  ])('%s has %i payouts of the transfer shape', async (username, count) => {
    const { body } = await as(username, 'member/transfer');
    expect(body).toEqual({ status: 1, data: expect.any(Array), msg: expect.any(String) });
    expect(body.data).toHaveLength(count);
    for (const row of body.data) {
      expect(Object.keys(row)).toEqual([
        'username',
        'tgl_buat',
        'saldo_cash',
        'nama_bank',
        'no_rek',
        'nama_rek',
        'pagi',
        'cash_asli',
        'pajak',
      ]);
      expect(row).toMatchObject({
        tgl_buat: expect.stringMatching(DATE_TIME),
        saldo_cash: expect.any(String),
      });
      expect(Number.isInteger(row.pagi)).toBe(true);
    }
  });

  test('payout runs cover morning, afternoon, evening and other values', async () => {
    const runs = new Set<number>();
    for (const username of ['demo', 'budi']) {
      for (const row of (await as(username, 'member/transfer')).body.data) runs.add(row.pagi);
    }
    expect(runs).toEqual(new Set([0, 1, 2, 5, 3, -1]));
  });

  test('ayu sends numbers as text, once readable and once not', async () => {
    const [first, second] = (await as('ayu_kusumawardhani', 'member/transfer')).body.data;
    expect(first).toMatchObject({ cash_asli: '2500000', pajak: '-' });
    expect(second).toMatchObject({ cash_asli: expect.any(Number), pajak: expect.any(Number) });
  });
});

describe('request bodies', () => {
  const posts = ['member/widget', 'member/total', 'member/bonus', 'member/transfer'];
  const bodies: [string, CallOptions][] = [
    ['no body', {}],
    ['an empty JSON body', { headers: { 'content-type': 'application/json' } }],
    ['a JSON object', { json: { page: 1 } }],
    ['a multipart form', { form: { page: '1' } }],
  ];
  const table = posts.flatMap((endpoint) =>
    bodies.map(([label, options]) => [endpoint, label, options] as const),
  );

  test.each(table)('%s accepts %s', async (endpoint, _label, options) => {
    const { status, body } = await as('demo', endpoint, options);
    expect(status).toBe(200);
    expect(body.status).toBe(1);
  });

  test('multipart fields are parsed into the recorded body', async () => {
    await call(server, 'auth/username', {
      form: { username: 'demo', password: '123456', device_id: 'abc', info: 'Apple|iPhone|17.0|iOS' },
      locale: 'id',
    });
    expect(server.lastRequest('auth/username')).toEqual({
      headers: expect.objectContaining({ locale: 'id' }),
      body: {
        username: 'demo',
        password: server.redactedForm('123456'),
        device_id: 'abc',
        info: 'Apple|iPhone|17.0|iOS',
      },
    });
  });

  test('a multipart file part is refused', async () => {
    const form = new FormData();
    form.append('refresh_token', new Blob(['x']), 'token.txt');
    const response = await fetch(server.apiBase + 'auth/refresh_token', { method: 'POST', body: form });
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ status: 0, msg: 'Request too large' });
  });

  test('malformed JSON is a 400 in the envelope', async () => {
    const broken = await fetch(server.apiBase + 'member/bonus', {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens.demo}` },
      body: '{"page": ',
    });
    expect(broken.status).toBe(400);
    expect(await broken.json()).toEqual({ status: 0, msg: 'Bad request' });
  });

  test('calls are counted per endpoint and reset on demand', async () => {
    server.resetCalls();
    await as('demo', 'member/total');
    await as('demo', 'member/total');
    await call(server, 'member/total');
    expect(server.calls('member/total')).toBe(3);
    expect(server.calls('member/bonus')).toBe(0);
    server.resetCalls();
    expect(server.calls('member/total')).toBe(0);
    expect(server.lastRequest('member/total')).toBeUndefined();
  });
});

describe('the seeded photos', () => {
  test.each(['demo', 'sari', 'budi', 'ayu_kusumawardhani'])(
    '%s has a drawn photo under /album/',
    async (username) => {
      const { foto } = (await call(server, 'auth/username', { json: { username, password: '123456' } })).body
        .data.user;
      const picture = await fetch(`${server.origin}/album/${encodeURIComponent(foto)}`);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/png');
    },
  );
});
