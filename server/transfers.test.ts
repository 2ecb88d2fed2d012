import { type StandInServer, startServer } from './app';
import { nationalPhone } from './routes/transfers';
import { accessToken, call, type CallOptions } from './testing';

let server: StandInServer;
const tokens: Record<string, string> = {};

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
  for (const username of ['demo', 'sari', 'budi', 'ayu_kusumawardhani']) {
    tokens[username] = await accessToken(server, username);
  }
});
afterAll(() => server.close());
afterEach(() => server.faults.clear());

const as = (username: string, endpoint: string, options: CallOptions = {}) =>
  call(server, endpoint, { token: tokens[username], ...options });

const tokenFor = async (username: string): Promise<string> =>
  (await as(username, 'transfer/get_token_trx')).body.token_trx;

/** The balance of one kind in one of the member's accounts. */
async function balance(username: string, source: string, code: string): Promise<number> {
  const { body } = await as(username, 'transfer/source');
  const account = body.data.find((s: { username: string }) => s.username === source);
  return account?.items.find((i: { code: string }) => i.code === code)?.value;
}

/** A transfer from demo's own account to budi; `changes` replace fields (undefined drops one). */
async function send(changes: Record<string, string | undefined> = {}, locale = 'en') {
  const fields: Record<string, string | undefined> = {
    source: 'demo',
    cp: 'CP',
    amount: '20000',
    to: 'budi',
    phone: '081122334455',
    description: 'for the order',
    token_trx: await tokenFor('demo'),
    ...changes,
  };
  const form = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Record<
    string,
    string
  >;
  return as('demo', 'transfer/process', { form, locale });
}

describe('the seeded transfer data', () => {
  test('demo has several kinds, an account with no items, history and a book', async () => {
    const sources = (await as('demo', 'transfer/source')).body.data;
    expect(sources.map((s: { items: unknown[] }) => s.items.length)).toEqual([3, 1, 0]);
    expect(sources[0].items[0]).toEqual({
      code: 'CP',
      name: 'Credit Point',
      value: expect.any(Number),
      min: 10_000,
      max: 2_000_000,
    });
    const history = (await as('demo', 'transfer/history')).body.data;
    expect(history.length).toBeGreaterThan(2);
    expect(Object.keys(history[0]).sort()).toEqual(
      ['id', 'jenis_cp', 'jumlah', 'keterangan', 'nama_cp', 'sumber_dana', 'tanggal', 'tujuan'].sort(),
    );
    expect((await as('demo', 'book/list')).body.data.map((e: { username: string }) => e.username)).toEqual([
      'budi',
      'ayu_kusumawardhani',
    ]);
  });

  test('sari has no source accounts', async () => {
    expect((await as('sari', 'transfer/source')).body).toMatchObject({ status: 1, data: [] });
  });
});

describe('transfer/get_token_trx', () => {
  test('gives a new token at the top level each time', async () => {
    const [first, second] = [
      await as('demo', 'transfer/get_token_trx'),
      await as('demo', 'transfer/get_token_trx'),
    ];
    expect(first.body).toEqual({
      status: 1,
      token_trx: expect.stringMatching(/^[0-9a-f]{32}$/),
      msg: 'Success',
    });
    expect(second.body.token_trx).not.toBe(first.body.token_trx);
  });
});

describe('transfer/process', () => {
  test('books the transfer: lowers the balance, credits the receiver and adds the entry to both histories', async () => {
    const [before, budiBefore] = [await balance('demo', 'demo', 'CP'), await balance('budi', 'budi', 'CP')];
    const answer = await send({ amount: '123457', description: 'booked' }, 'id');
    expect(answer.body).toEqual({ status: 1, msg: 'Transfer berhasil' });
    expect(await balance('demo', 'demo', 'CP')).toBe(before - 123_457);
    expect(await balance('budi', 'budi', 'CP')).toBe(budiBefore + 123_457);
    const expected = {
      nama_cp: 'Credit Point',
      jenis_cp: 'CP',
      sumber_dana: 'demo',
      tujuan: 'budi',
      keterangan: 'booked',
      jumlah: 123_457,
    };
    expect((await as('demo', 'transfer/history')).body.data[0]).toMatchObject(expected);
    expect((await as('budi', 'transfer/history')).body.data[0]).toMatchObject(expected);
  });

  test('a token is good for one request only, even a refused one', async () => {
    const token = await tokenFor('demo');
    expect((await send({ token_trx: token, amount: '1' })).body.status).toBe(0);
    for (const amount of ['1', '20000']) {
      expect((await send({ token_trx: token, amount })).body).toEqual({
        status: 0,
        msg: 'The transaction token is invalid or already used',
      });
    }
  });

  describe('the token is the attempt’s key', () => {
    /** Everything a transfer from demo to budi moves: both balances and both histories' lengths. */
    const ledger = async () => ({
      demo: await balance('demo', 'demo', 'CP'),
      budi: await balance('budi', 'budi', 'CP'),
      demoRows: (await as('demo', 'transfer/history')).body.data.length,
      budiRows: (await as('budi', 'transfer/history')).body.data.length,
    });

    test('the repeat of a booked token with the same fields gets the first answer and books nothing', async () => {
      const before = await ledger();
      const fields = { token_trx: await tokenFor('demo'), amount: '31000', description: 'sent twice' };
      expect((await send(fields, 'id')).body).toEqual({ status: 1, msg: 'Transfer berhasil' });
      // The first answer word for word, also when asked in another language, each time.
      expect((await send(fields, 'en')).body).toEqual({ status: 1, msg: 'Transfer berhasil' });
      expect((await send(fields, 'id')).body).toEqual({ status: 1, msg: 'Transfer berhasil' });
      expect(await ledger()).toEqual({
        demo: before.demo - 31_000,
        budi: before.budi + 31_000,
        demoRows: before.demoRows + 1,
        budiRows: before.budiRows + 1,
      });
    });

    test.each<[string, Record<string, string | undefined>]>([
      ['another amount', { amount: '31001' }],
      ['another source', { source: 'demo_bisnis2' }],
      ['another kind', { cp: 'CPR', amount: '50000' }],
      ['another receiver', { to: 'ayu_kusumawardhani', phone: '+62 857-1234-5678' }],
      ['the phone written another way', { phone: '+62 811-2233-4455' }],
      ['another note', { description: 'sent twice!' }],
      ['no note', { description: undefined }],
    ])('the same token with %s is refused and books nothing', async (_, changes) => {
      const token_trx = await tokenFor('demo');
      expect((await send({ token_trx, amount: '31000', description: 'sent twice' })).body.status).toBe(1);
      const before = await ledger();
      expect(
        (await send({ token_trx, amount: '31000', description: 'sent twice', ...changes })).body,
      ).toEqual({
        status: 0,
        msg: 'This transaction token was already used for a transfer with other details',
      });
      expect(
        (await send({ token_trx, amount: '31000', description: 'sent twice', ...changes }, 'id')).body,
      ).toEqual({ status: 0, msg: 'Token transaksi ini sudah dipakai untuk transfer dengan data lain' });
      expect(await ledger()).toEqual(before);
      // The booked request itself is still answered again.
      expect((await send({ token_trx, amount: '31000', description: 'sent twice' })).body.status).toBe(1);
    });

    test("another member's booked token is refused as unknown", async () => {
      const token_trx = await tokenFor('budi');
      const budiToDemo = { token_trx, amount: '10000', to: 'demo', phone: '081234500001', description: '' };
      const booked = await as('budi', 'transfer/process', {
        form: { source: 'budi', cp: 'CP', ...budiToDemo },
      });
      expect(booked.body.status).toBe(1);
      expect((await send({ token_trx })).body).toEqual({
        status: 0,
        msg: 'The transaction token is invalid or already used',
      });
    });

    test.each<[string, () => Promise<unknown>]>([
      ['in process', async () => server.faults.tokenReplay(false)],
      [
        'over HTTP',
        async () => {
          const response = await fetch(`${server.origin}/__test__/faults/token-replay`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ on: false }),
          });
          expect(await response.json()).toEqual({ ok: true, tokenReplay: false });
        },
      ],
    ])(
      'with the replay turned off (%s) the repeat is refused, until the faults are cleared',
      async (_, off) => {
        const fields = { token_trx: await tokenFor('demo'), amount: '32000' };
        expect((await send(fields)).body.status).toBe(1);
        await off();
        const before = await ledger();
        expect((await send(fields)).body).toEqual({
          status: 0,
          msg: 'The transaction token is invalid or already used',
        });
        expect(await ledger()).toEqual(before);
        server.faults.clear();
        expect((await send(fields)).body).toEqual({ status: 1, msg: 'Transfer successful' });
        expect(await ledger()).toEqual(before);
      },
    );

    test('the switch takes only true or false', async () => {
      const response = await fetch(`${server.origin}/__test__/faults/token-replay`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ on: 'no' }),
      });
      expect(response.status).toBe(400);
      expect((await response.json()).error).toBe('"on" must be true or false');
    });

    test('a booked transfer whose answer was dropped is answered when sent again, and booked once', async () => {
      const before = await ledger();
      const fields = { token_trx: await tokenFor('demo'), amount: '33000', description: 'dropped' };
      server.faults.set('transfer/process', { lostAnswer: 'drop', times: 1 });
      await expect(send(fields)).rejects.toThrow();
      expect((await send(fields)).body).toEqual({ status: 1, msg: 'Transfer successful' });
      const after = await ledger();
      expect(after).toEqual({
        ...before,
        demo: before.demo - 33_000,
        budi: before.budi + 33_000,
        demoRows: before.demoRows + 1,
        budiRows: before.budiRows + 1,
      });
    });
  });

  test.each([
    ['an unknown token', async () => ({ token_trx: 'f'.repeat(32) })],
    ['no token', async () => ({ token_trx: undefined })],
    ["another member's token", async () => ({ token_trx: await tokenFor('budi') })],
  ])('refuses %s and books nothing', async (_, changes) => {
    const before = await balance('demo', 'demo', 'CP');
    const answer = await send(await changes());
    expect(answer.body).toEqual({ status: 0, msg: 'The transaction token is invalid or already used' });
    expect(await balance('demo', 'demo', 'CP')).toBe(before);
  });

  test.each<[string, Record<string, string>, string, string]>([
    [
      'below the minimum',
      { amount: '9999' },
      'Minimum allowed is 10,000',
      'Minimal yg diperbolehkan adalah 10.000',
    ],
    [
      'above the maximum',
      { amount: '2000001' },
      'Maximum allowed is 2,000,000',
      'Maksimal yg diperbolehkan adalah 2.000.000',
    ],
    ['above the balance', { cp: 'CPU', amount: '400' }, 'Insufficient balance', 'Saldo tidak mencukupi'],
    ['an amount with a fraction', { amount: '20000.5' }, 'Invalid amount', 'Nominal tidak valid'],
    ['an amount of 16 digits', { amount: '1000000000000000' }, 'Invalid amount', 'Nominal tidak valid'],
    [
      'an account of someone else',
      { source: 'budi' },
      'Source of funds not found',
      'Sumber dana tidak ditemukan',
    ],
    [
      'a kind the account does not hold',
      { cp: 'XX' },
      'Credit Point not found',
      'Credit Point tidak ditemukan',
    ],
    [
      'a phone that is not the receiver’s',
      { phone: '081122334466' },
      'Destination not found',
      'Tujuan tidak ditemukan',
    ],
    ['an unknown receiver', { to: 'nobody' }, 'Destination not found', 'Tujuan tidak ditemukan'],
    [
      'oneself',
      { to: 'demo', phone: '081234500001' },
      'That is your own account',
      'Tidak bisa ke akun sendiri',
    ],
    [
      'a note that is too long',
      { description: 'x'.repeat(256) },
      'The note is too long',
      'Catatan terlalu panjang',
    ],
  ])('refuses %s with its reason and books nothing', async (_, changes, en, id) => {
    const history = (await as('demo', 'transfer/history')).body.data.length;
    const before = await balance('demo', 'demo', changes.cp ?? 'CP');
    expect((await send(changes)).body).toEqual({ status: 0, msg: en });
    expect((await send(changes, 'id')).body).toEqual({ status: 0, msg: id });
    expect(await balance('demo', 'demo', changes.cp ?? 'CP')).toBe(before);
    expect((await as('demo', 'transfer/history')).body.data).toHaveLength(history);
  });

  test('takes both bounds and the receiver’s phone in another form', async () => {
    expect((await send({ cp: 'CPU', amount: '100' })).body.status).toBe(1);
    expect((await send({ amount: '2000000', phone: '+62 811-2233-4455' })).body.status).toBe(1);
  });

  test('a "lostAnswer" fault is "hang" or "drop"', () => {
    expect(() => server.faults.set('transfer/process', { lostAnswer: 'later' as never })).toThrow(
      'fault "lostAnswer" must be "hang" or "drop"',
    );
  });

  test.each(['hang', 'drop'] as const)(
    'a "lostAnswer: %s" fault books the transfer and sends no answer',
    async (lostAnswer) => {
      server.faults.set('transfer/process', { lostAnswer, times: 1 });
      const history = (await as('demo', 'transfer/history')).body.data.length;
      const pending = send({ description: `lost ${lostAnswer}` }).then(
        () => 'answered',
        () => 'failed',
      );
      let entries: { keterangan: string }[];
      do {
        await new Promise((resolve) => setTimeout(resolve, 10));
        entries = (await as('demo', 'transfer/history')).body.data;
      } while (entries.length === history);
      expect(entries[0].keterangan).toBe(`lost ${lostAnswer}`);
      // A hanging request ends only when the server closes; a dropped one fails at once.
      if (lostAnswer === 'drop') expect(await pending).toBe('failed');
    },
  );
});

describe('the book of destinations', () => {
  test('a look-up answers the found member’s own stored phone number', async () => {
    const { body } = await as('demo', 'transfer/get_username', {
      form: { username: 'sari', phone: '081398765432' },
    });
    expect(body).toEqual({
      status: 1,
      nama: 'Sari Wulandari',
      no_hp: '+6281398765432',
      foto: 'sari.png',
      msg: 'Success',
    });
  });

  test.each([
    ['a wrong phone', { username: 'sari', phone: '081398765433' }],
    ['an unknown username', { username: 'nobody', phone: '081398765432' }],
    ['no phone', { username: 'sari' }],
    ['oneself', { username: 'demo', phone: '081234500001' }],
  ])('a look-up with %s finds nobody', async (_, form) => {
    expect((await as('demo', 'transfer/get_username', { form })).body.status).toBe(0);
  });

  test('entries are saved and deleted per member', async () => {
    const saved = await as('budi', 'book/save', { form: { username: 'sari', phone: '+6281398765432' } });
    expect(saved.body).toEqual({ status: 1, msg: 'Saved' });
    const again = await as('budi', 'book/save', { form: { username: 'sari', phone: '081398765432' } });
    expect(again.body).toEqual({ status: 0, msg: 'This destination is already in your list' });
    const book = (await as('budi', 'book/list')).body.data;
    const entry = book.find((e: { username: string }) => e.username === 'sari');
    expect(entry).toEqual({
      id: expect.any(Number),
      username: 'sari',
      nama: 'Sari Wulandari',
      no_hp: '+6281398765432',
      foto: 'sari.png',
    });
    const demoBook = (await as('demo', 'book/list')).body.data;
    expect(demoBook.some((e: { username: string }) => e.username === 'sari')).toBe(false);

    // demo cannot delete budi's entry; budi can, once.
    expect((await as('demo', 'book/delete', { form: { id: String(entry.id) } })).body.status).toBe(0);
    expect((await as('budi', 'book/delete', { form: { id: String(entry.id) } })).body).toEqual({
      status: 1,
      msg: 'Deleted',
    });
    expect((await as('budi', 'book/delete', { form: { id: String(entry.id) } })).body).toEqual({
      status: 0,
      msg: 'Entry not found',
    });
    expect((await as('budi', 'book/list')).body.data).toHaveLength(book.length - 1);
  });

  test.each([
    ['an unknown member', { username: 'nobody', phone: '081398765432' }, 'Member not found'],
    ['oneself', { username: 'budi', phone: '081122334455' }, 'That is your own account'],
    ['a phone that is not theirs', { username: 'sari', phone: '0812' }, 'Member not found'],
  ])('book/save refuses %s with its reason', async (_, form, msg) => {
    expect((await as('budi', 'book/save', { form })).body).toEqual({ status: 0, msg });
  });

  test.each(['', 'abc', '-1', '1.5', '99999999999'])('book/delete refuses the id "%s"', async (id) => {
    expect((await as('budi', 'book/delete', { form: { id } })).body.status).toBe(0);
  });
});

test.each([
  ['+6281398765432', '081398765432'],
  ['62 813-9876-5432', '081398765432'],
  ['81398765432', '081398765432'],
  ['081398765432', '081398765432'],
  ['abc', ''],
])('the phone %s is %s in national form', (phone, national) => {
  expect(nationalPhone(phone)).toBe(national);
});
