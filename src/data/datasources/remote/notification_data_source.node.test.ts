import { create as createAxios, type AxiosInstance } from 'axios';

import { conversions } from '@/core/conversion_registry';
import { RecordParseError, UnexpectedError } from '@/core/errors/errors';
import { NotificationItem } from '@/domain/entities/notification_item';

import { startServer, type StandInServer } from '@server/app';
import { RemoteNotificationDataSourceImpl } from './remote_notification_data_source';

let server: StandInServer;

async function inboxFor(username = 'demo'): Promise<RemoteNotificationDataSourceImpl> {
  const { akses_token } = await server.issueTokens(username);
  const client: AxiosInstance = createAxios({
    baseURL: server.apiBase,
    headers: { Authorization: `Bearer ${akses_token}` },
  });
  return new RemoteNotificationDataSourceImpl(client);
}

beforeAll(async () => {
  conversions.register(NotificationItem);
  server = await startServer({ port: 0, testMode: true });
});

afterAll(() => server.close());

afterEach(() => server.faults.clear());

describe('member/notif', () => {
  test('sends the token as the one multipart field "device_id", unchanged', async () => {
    const token = ' fcm:token/with+signs ';
    await (await inboxFor()).getNotifications(token);
    const sent = server.lastRequest('member/notif');
    expect(String(sent?.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent?.body).toEqual({ device_id: token });
  });

  test("gives the seeded messages in the server's order, with their dates", async () => {
    const list = await (await inboxFor()).getNotifications('device-1');
    expect(list.map((m) => m.judul)).toEqual([
      'Bonus pasangan masuk',
      'QOR Summit 2027',
      'Transfer berhasil',
      'Selamat datang',
    ]);
    expect(list[1].pesan.split('\n')).toHaveLength(5);
    expect(list[0].tgl_buat).toBeInstanceOf(Date);
    expect(await (await inboxFor('sari')).getNotifications('device-1')).toEqual([]);
  });

  test.each([
    ['a blank device id, which the server refuses', '  ', undefined],
    ['HTTP 201', 'device-1', { status: 201 }],
    ['the text "1" as envelope status', 'device-1', { envelopeStatus: '1' }],
  ])('fails with UnexpectedError on %s', async (_, deviceId, fault) => {
    if (fault) server.faults.set('member/notif', fault);
    await expect((await inboxFor()).getNotifications(deviceId)).rejects.toBeInstanceOf(UnexpectedError);
  });

  test.each([
    ['"tgl_buat" is missing', { judul: 'A', pesan: 'B' }],
    ['"tgl_buat" does not parse', { judul: 'A', pesan: 'B', tgl_buat: 'kemarin' }],
    ['"judul" is null', { judul: null, pesan: 'B', tgl_buat: '2026-12-20 08:15:00' }],
  ])('fails the whole list naming NotificationItem when %s', async (_, bad) => {
    const good = { judul: 'A', pesan: 'B', tgl_buat: '2026-12-20 08:15:00' };
    server.faults.set('member/notif', { body: { status: 1, data: [good, bad] } });
    const failure = (await inboxFor()).getNotifications('device-1');
    await expect(failure).rejects.toBeInstanceOf(RecordParseError);
    await expect(failure).rejects.toThrow(/NotificationItem/);
  });
});
