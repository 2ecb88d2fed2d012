import { AxiosError, create as createAxios, type AxiosInstance } from 'axios';

import { conversions } from '@/core/conversion_registry';
import { RecordParseError, UnexpectedError } from '@/core/errors/errors';
import { Bonus } from '@/domain/entities/bonus';
import { BonusWidget } from '@/domain/entities/bonus_widget';
import { Carousel } from '@/domain/entities/carousel';
import { Transfer } from '@/domain/entities/transfer';

import { startServer, type StandInServer } from '@server/app';
import { RemoteBonusDataSourceImpl } from './remote_bonus_data_source';
import { RemoteCarouselDataSourceImpl } from './remote_carousel_data_source';
import { RemoteTotalDataSourceImpl } from './remote_total_data_source';
import { RemoteTransferDataSourceImpl } from './remote_transfer_data_source';
import { RemoteWidgetDataSourceImpl } from './remote_widget_data_source';

let server: StandInServer;
const clients = new Map<string, AxiosInstance>();

/** A plain client signed in as `username`, as the shared client would be after its interceptors. */
async function clientFor(username: string): Promise<AxiosInstance> {
  let client = clients.get(username);
  if (!client) {
    const { akses_token } = await server.issueTokens(username);
    client = createAxios({ baseURL: server.apiBase, headers: { Authorization: `Bearer ${akses_token}` } });
    clients.set(username, client);
  }
  return client;
}

beforeAll(async () => {
  for (const record of [Bonus, BonusWidget, Carousel, Transfer]) conversions.register(record);
  server = await startServer({ port: 0, testMode: true });
});

afterAll(() => server.close());

afterEach(() => server.faults.clear());

const transferJson = {
  username: 'demo',
  tgl_buat: '2024-01-05 07:30:00',
  saldo_cash: '1.250.000',
  nama_bank: 'BCA',
  no_rek: '1234567890',
  nama_rek: 'Demo Member',
  pagi: 1,
  cash_asli: 1300000,
  pajak: 50000,
};

/** Every endpoint that follows the plain acceptance rule, with the call that reads it. */
const strict: [string, (client: AxiosInstance) => Promise<unknown>][] = [
  ['member/bonus', (c) => new RemoteBonusDataSourceImpl(c).getBonus()],
  ['member/transfer', (c) => new RemoteTransferDataSourceImpl(c).getTransfers()],
  ['qor/slider', (c) => new RemoteCarouselDataSourceImpl(c).getCarousel()],
  ['member/total', (c) => new RemoteTotalDataSourceImpl(c).getTotal()],
];

describe('the acceptance rule', () => {
  describe.each(strict)('%s', (endpoint, call) => {
    test.each([
      ['HTTP 201 with a good envelope', { status: 201 }],
      ['the text "1" as envelope status', { envelopeStatus: '1' }],
      ['envelope status 0 with a reason', { envelopeStatus: 0, msg: 'Ditolak' }],
    ])('refuses %s with UnexpectedError', async (_, fault) => {
      server.faults.set(endpoint, fault);
      await expect(call(await clientFor('demo'))).rejects.toBeInstanceOf(UnexpectedError);
    });

    test('lets the client raise its own error for HTTP 500', async () => {
      server.faults.set(endpoint, { status: 500 });
      await expect(call(await clientFor('demo'))).rejects.toBeInstanceOf(AxiosError);
    });

    test('lets a body that is no JSON object fail as it is read', async () => {
      server.faults.set(endpoint, { text: 'Service unavailable' });
      await expect(call(await clientFor('demo'))).rejects.toBeInstanceOf(TypeError);
    });

    test('passes on the refusal of a request without a session', async () => {
      const bare = createAxios({ baseURL: server.apiBase });
      await expect(call(bare)).rejects.toMatchObject({ response: { status: 401 } });
    });
  });
});

describe('banners', () => {
  test.each([
    ['demo', (n: number) => n > 1],
    ['sari', (n: number) => n === 1],
    ['budi', (n: number) => n === 0],
  ])('%s gets the seeded banner list', async (username, expected) => {
    const banners = await new RemoteCarouselDataSourceImpl(await clientFor(username)).getCarousel();
    expect(expected(banners.length)).toBe(true);
    for (const banner of banners) expect(banner).toBeInstanceOf(Carousel);
  });

  test('a banner without "id" fails the list, naming the record and the key', async () => {
    server.faults.set('qor/slider', { dropKey: 'id' });
    const error = await new RemoteCarouselDataSourceImpl(await clientFor('demo'))
      .getCarousel()
      .catch((e) => e);
    expect(error).toBeInstanceOf(RecordParseError);
    expect(error).toMatchObject({ className: 'Carousel', key: 'id' });
  });
});

describe('member/widget', () => {
  const read = async () => new RemoteWidgetDataSourceImpl(await clientFor('demo')).getBonus();

  test('reads the figures at the top level of the body', async () => {
    server.faults.set('member/widget', { body: { status: 1, bonus: 1500000, prev: '1000000', persen: 50 } });
    expect(await read()).toEqual(new BonusWidget(1500000, 1000000, 50));
  });

  test('does not look under "data"', async () => {
    server.faults.set('member/widget', { body: { status: 1, data: { bonus: 1, prev: 1, persen: 1 } } });
    await expect(read()).rejects.toMatchObject({ className: 'BonusWidget', key: 'bonus' });
  });

  // A refused or unreadable answer fails: it never reads as an income of zero.
  test.each([
    ['HTTP 201', { status: 201 }, UnexpectedError],
    ['envelope status 0', { envelopeStatus: 0, msg: 'Tidak ada data' }, UnexpectedError],
    ['the text "1" as envelope status', { envelopeStatus: '1' }, UnexpectedError],
    ['JSON cut in the middle', { cut: true }, TypeError],
  ])('fails %s', async (_, fault, kind) => {
    server.faults.set('member/widget', fault);
    await expect(read()).rejects.toBeInstanceOf(kind);
  });

  test('still raises what the client raises (HTTP 500)', async () => {
    server.faults.set('member/widget', { status: 500 });
    await expect(read()).rejects.toBeInstanceOf(AxiosError);
  });

  test("the seeded member's figures convert", async () => {
    expect(await read()).toBeInstanceOf(BonusWidget);
  });
});

describe('member/total', () => {
  test('gives "msg" as sent', async () => {
    server.faults.set('member/total', { body: { status: 1, msg: '12.345.678' } });
    expect(await new RemoteTotalDataSourceImpl(await clientFor('demo')).getTotal()).toBe('12.345.678');
  });

  test.each([
    ['a number', '12345678', '12345678'],
    ['a number too large for a double', '1e400', UnexpectedError],
    ['a negative one', '-1e400', UnexpectedError],
  ])('a "msg" that is %s', async (_label, text, expected) => {
    server.faults.set('member/total', { rawNumber: { key: 'msg', text } });
    const total = new RemoteTotalDataSourceImpl(await clientFor('demo')).getTotal();
    if (typeof expected === 'string') expect(await total).toBe(expected);
    else await expect(total).rejects.toBeInstanceOf(expected);
  });
});

describe('income lists', () => {
  test.each([
    ['sari', 0],
    ['budi', 10_000],
  ])("%s's bonus list has %i rows", async (username, rows) => {
    const list = await new RemoteBonusDataSourceImpl(await clientFor(username)).getBonus();
    expect(list).toHaveLength(rows);
    if (rows) expect(list[0]).toBeInstanceOf(Bonus);
  });

  test("the demo member's lists convert", async () => {
    const client = await clientFor('demo');
    const bonus = await new RemoteBonusDataSourceImpl(client).getBonus();
    const transfers = await new RemoteTransferDataSourceImpl(client).getTransfers();
    expect(bonus.length).toBeGreaterThan(0);
    expect(transfers.length).toBeGreaterThan(0);
    expect(transfers.every((t) => t instanceof Transfer)).toBe(true);
  });

  test('a bonus with a missing "jenis" fails the whole list', async () => {
    server.faults.set('member/bonus', { dropKey: 'jenis' });
    await expect(new RemoteBonusDataSourceImpl(await clientFor('demo')).getBonus()).rejects.toMatchObject({
      className: 'Bonus',
      key: 'jenis',
    });
  });

  test.each(['300000-01-01 10:00:00', '+275761-01-01T00:00:00Z', '2026-02-31 10:00:00'])(
    'a bonus booked at %s, a date-time no Date holds, fails the whole list naming "tgl_catat"',
    async (tglCatat) => {
      const bonus = { penerima: 'demo', pembayar: 'sari', jumlah: 'Rp 1.000', jenis: 'sponsor' };
      server.faults.set('member/bonus', {
        body: {
          status: 1,
          data: [
            { ...bonus, tgl_catat: '2024-01-05 07:30:00' },
            { ...bonus, tgl_catat: tglCatat },
          ],
        },
      });
      const error = await new RemoteBonusDataSourceImpl(await clientFor('demo')).getBonus().catch((e) => e);
      expect(error).toBeInstanceOf(RecordParseError);
      expect(error).toMatchObject({ className: 'Bonus', key: 'tgl_catat' });
      expect(String(error)).toContain('innerException: RangeError');
    },
  );

  const transfers = async (data: unknown[]) => {
    server.faults.set('member/transfer', { body: { status: 1, data } });
    return new RemoteTransferDataSourceImpl(await clientFor('demo')).getTransfers();
  };

  test('a "pajak" that is text but no number converts to 0', async () => {
    const [transfer] = await transfers([{ ...transferJson, pajak: 'n/a' }]);
    expect(transfer.pajak).toBe(0);
    expect(transfer.tgl_buat.toISOString()).toBe('2024-01-05T07:30:00.000Z');
    expect(transfer.pagi).toBe(1);
  });

  test.each([
    ['missing', (({ pajak: _, ...rest }) => rest)(transferJson)],
    ['null', { ...transferJson, pajak: null }],
  ])('a "pajak" that is %s fails the whole list', async (_, broken) => {
    const error = await transfers([transferJson, broken]).catch((e) => e);
    expect(error).toBeInstanceOf(RecordParseError);
    expect(error).toMatchObject({ className: 'Transfer', key: 'pajak' });
  });
});
