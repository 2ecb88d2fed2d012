import '@test/node_test_mocks';

import { AxiosError } from 'axios';

import { errorText, RecordParseError, UnexpectedError } from '@/core/errors/errors';
import { RefusedError } from '@/core/errors/transfer_errors';
import { registry } from '@/core/registry';
import { SerialLimited, SerialValid } from '@/domain/entities/serial';
import { SerialRepository } from '@/domain/repositories/serial_repository';
import { sessionFor, store, testDevice, wire } from '@test/wiring';

import { startServer, type StandInServer } from '@server/app';

let server: StandInServer;

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
  const device = testDevice(server);
  store(device, await sessionFor(server, 'demo'));
  await wire(device);
});

afterAll(() => server.close());

afterEach(() => server.faults.clear());

const validate = (serial: string) => registry.get(SerialRepository).validate(serial);

/** The failure of a check, for the assertions on its kind and text. */
async function failureOf(serial: string): Promise<unknown> {
  return validate(serial).then(
    () => {
      throw new Error('the check was expected to fail');
    },
    (error: unknown) => error,
  );
}

describe('the answers', () => {
  test('"tgl_aktif" 0 gives the validity word', async () => {
    const serial = await validate('QOR-VITA-0001');
    expect(serial).toBeInstanceOf(SerialValid);
    expect(serial).toEqual(new SerialValid('QOR Vita Plus 60 kapsul', 'OK'));
    expect((serial as SerialValid).isValid).toBe(true);
    expect(await validate('QOR-VITA-0002')).toEqual(
      new SerialValid('QOR Vita Plus 30 kapsul', 'SUDAH DIPAKAI'),
    );
  });

  test('"tgl_aktif" 1 gives the registered member and the warranty dates', async () => {
    const serial = await validate('QOR-AIR-1001');
    expect(serial).toBeInstanceOf(SerialLimited);
    expect(serial).toEqual(
      new SerialLimited(
        'QOR Air Purifier H13',
        'demo',
        new Date(Date.UTC(2024, 0, 5, 12)),
        new Date(Date.UTC(2026, 0, 5, 12)),
      ),
    );
  });

  test('the serial goes out exactly as typed, blanks at the ends too, as the one multipart field', async () => {
    await validate(' QOR-VITA-0001 ');
    expect(server.lastRequest('member/check_sn')?.body).toEqual({ serial_number: ' QOR-VITA-0001 ' });
  });
});

describe('the answer order: HTTP status, then "status", then "tgl_aktif"', () => {
  test.each([
    [
      'HTTP 201, though refused with a reason',
      'QOR-VITA-0001',
      { status: 201, envelopeStatus: 0, msg: 'Ditolak' },
    ],
    ['"tgl_aktif" 2', 'QOR-ODD-0002', undefined],
    ['"tgl_aktif" the text "0"', 'QOR-ODD-TEXT', undefined],
    ['"tgl_aktif" the text "1"', 'QOR-AIR-1001', { setValue: { key: 'tgl_aktif', value: '1' } }],
    ['no "tgl_aktif"', 'QOR-VITA-0001', { dropKey: 'tgl_aktif' }],
    ['a refusal without a reason', 'QOR-VITA-0001', { envelopeStatus: 0, msg: '' }],
    // A "status" that is no number says nothing on purpose: its "msg" ("Success", say) is no reason to show.
    ['"status" the text "1", with a "msg"', 'QOR-VITA-0001', { envelopeStatus: '1', msg: 'Success' }],
  ])('%s is an UnexpectedError', async (_label, serial, fault) => {
    if (fault) server.faults.set('member/check_sn', fault);
    const error = await failureOf(serial);
    expect(error).toBeInstanceOf(UnexpectedError);
    expect(errorText(error)).toMatch(/^Unexpected answer from the server/);
  });

  test.each([
    ['an unknown serial', 'QOR-NONE', undefined, 'Serial number is not registered'],
    [
      'a refusal of a known serial',
      'QOR-AIR-1001',
      { envelopeStatus: 0, msg: 'Garansi dicabut' },
      'Garansi dicabut',
    ],
  ])('%s raises the server\'s "msg" as the error\'s text', async (_label, serial, fault, msg) => {
    if (fault) server.faults.set('member/check_sn', fault);
    const error = await failureOf(serial);
    expect(error).toBeInstanceOf(RefusedError);
    expect(errorText(error)).toBe(msg);
  });

  test("HTTP 500 is the client's own error", async () => {
    server.faults.set('member/check_sn', { status: 500 });
    expect(await failureOf('QOR-VITA-0001')).toBeInstanceOf(AxiosError);
  });
});

describe('bodies that cannot be converted', () => {
  test.each([
    ['"valid" missing', 'QOR-VITA-0001', { dropKey: 'valid' }, 'SerialValid', 'valid'],
    ['"nama" null', 'QOR-VITA-0001', { setValue: { key: 'nama', value: null } }, 'SerialValid', 'nama'],
    ['"username" missing', 'QOR-AIR-1001', { dropKey: 'username' }, 'SerialLimited', 'username'],
    [
      '"batas_garansi" no date',
      'QOR-AIR-1001',
      { setValue: { key: 'batas_garansi', value: 'besok' } },
      'SerialLimited',
      'batas_garansi',
    ],
  ])(
    '%s is a RecordParseError naming the record and the key',
    async (_label, serial, fault, className, key) => {
      server.faults.set('member/check_sn', fault);
      const error = await failureOf(serial);
      expect(error).toBeInstanceOf(RecordParseError);
      expect(error).toMatchObject({ className, key });
      expect(errorText(error)).toContain(`className: ${className}`);
    },
  );
});
