import '@test/node_test_mocks';

import { AxiosError } from 'axios';

import { RecordParseError, UnexpectedError } from '@/core/errors/errors';
import { registry } from '@/core/registry';
import { Pajak, Tax } from '@/domain/entities/tax';
import { Event, Tiket } from '@/domain/entities/tiket';
import { TaxRepository } from '@/domain/repositories/tax_repository';
import { TiketRepository } from '@/domain/repositories/tiket_repository';
import type { SingleProvider } from '@/core/provider';
import { EventProvider } from '@/presentation/app/providers/event_provider';
import { TaxProvider } from '@/presentation/app/providers/tax_provider';
import { TiketProvider } from '@/presentation/app/providers/tiket_provider';
import { sessionFor, store, testDevice, wire } from '@test/wiring';

import { startServer, type StandInServer } from '@server/app';

let server: StandInServer;

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});

afterAll(() => server.close());

afterEach(() => server.faults.clear());

/** The app's own wiring, signed in as `username`: the shared client with its interceptors. */
async function signedInAs(username: string): Promise<void> {
  const device = testDevice(server);
  store(device, await sessionFor(server, username));
  await wire(device);
}

const taxes = () => registry.get(TaxRepository).getTaxes();
const tickets = () => registry.get(TiketRepository).getTickets();
const event = () => registry.get(TiketRepository).getEvent();

/** Waits until a holder's running fetch has ended. */
async function settled<P extends SingleProvider<unknown>>(holder: P): Promise<P> {
  while (holder.loading) await new Promise((resolve) => setTimeout(resolve, 5));
  return holder;
}

describe('the acceptance rule', () => {
  beforeAll(() => signedInAs('demo'));

  const refusals: [string, object][] = [
    ['HTTP 201 with a good envelope', { status: 201 }],
    ['the text "1" as envelope status', { envelopeStatus: '1' }],
    ['envelope status 0 with a reason', { envelopeStatus: 0, msg: 'Ditolak' }],
  ];

  // A refused or unreadable ticket answer fails the tickets too: it never reads as "no tickets".
  describe.each([
    ['member/pajak', 'getTaxes', taxes],
    ['member/ticket', 'getEvent', event],
    ['member/ticket', 'getTickets', tickets],
  ])('%s (%s)', (endpoint, _, call) => {
    test.each(refusals)('refuses %s with UnexpectedError', async (_label, fault) => {
      server.faults.set(endpoint, fault);
      await expect(call()).rejects.toBeInstanceOf(UnexpectedError);
    });

    test('fails a body that is no JSON object as unreadable', async () => {
      server.faults.set(endpoint, { text: 'Service unavailable' });
      await expect(call()).rejects.toBeInstanceOf(TypeError);
    });

    test('lets the client raise its own error for HTTP 500', async () => {
      server.faults.set(endpoint, { status: 500 });
      await expect(call()).rejects.toBeInstanceOf(AxiosError);
    });
  });
});

describe('the club year', () => {
  test('a year of twelve months, with figures and flags sent as text', async () => {
    await signedInAs('demo');
    const tax = await taxes();
    expect(tax).toBeInstanceOf(Tax);
    expect(tax).toMatchObject({ norek: '1234567890', tahun: '2026', zen: true });
    expect(tax.pajak.map((month) => month.bulan)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // Sent as "5125000" and "256250"; "bulan" of October as "10".
    expect(tax.pajak[2]).toEqual(new Pajak(3, 'Maret', 5_125_000, 256_250));
    // August's tax is above its income; the highest income alone sets the top.
    expect(tax.pajak[7].pajak).toBeGreaterThan(tax.pajak[7].penghasilan);
    expect(tax.highestIncome).toBe(9_750_000);
  });

  test('an empty year with the membership sent as the number 0', async () => {
    await signedInAs('sari');
    const tax = await taxes();
    expect(tax).toMatchObject({ zen: false, pajak: [] });
    expect(tax.highestIncome).toBe(0);
  });

  test('two month lines with the same "bulan" are both kept, in order', async () => {
    await signedInAs('budi');
    const { pajak } = await taxes();
    expect(pajak.map((month) => [month.bulan, month.nama_bulan])).toEqual([
      [1, 'Januari'],
      [2, 'Februari'],
      [2, 'Februari (koreksi)'],
      [3, 'Mar'],
    ]);
  });

  test.each([
    ['"npwp" is missing', { dropKey: 'npwp' }, 'npwp', undefined],
    ['"zen" is {}', { emptyKey: 'zen' }, 'zen', undefined],
    ['"pajak" is not a list', { setValue: { key: 'pajak', value: { bulan: 1 } } }, 'pajak', undefined],
    [
      'a month has no "penghasilan"',
      { setValue: { key: 'pajak', value: [{ bulan: 1, nama_bulan: 'Januari', pajak: 0 }] } },
      'pajak',
      { className: 'Pajak', key: 'penghasilan' },
    ],
  ])('fails as Tax when %s', async (_label, fault, key, inner) => {
    await signedInAs('demo');
    server.faults.set('member/pajak', fault);
    const error = await taxes().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RecordParseError);
    expect(error).toMatchObject({ className: 'Tax', key });
    if (inner) expect((error as RecordParseError).innerException).toMatchObject(inner);
  });

  test('does not look under "data"', async () => {
    await signedInAs('demo');
    server.faults.set('member/pajak', {
      body: { status: 1, data: { norek: '1', npwp: '2', tahun: '2026', zen: 1, pajak: [] } },
    });
    await expect(taxes()).rejects.toMatchObject({ className: 'Tax', key: 'norek' });
  });
});

describe('tickets and their event', () => {
  test('three tickets in the server order, one checked in, for the light event', async () => {
    await signedInAs('demo');
    const list = await tickets();
    expect(list.map((ticket) => ticket.check_in)).toEqual([false, true, false]);
    expect(list.map((ticket) => ticket.tiket)).toEqual([
      'QOR-SUMMIT-2027-000125',
      'QOR-SUMMIT-2027-000126',
      'QOR-SUMMIT-2027-000127',
    ]);
    for (const ticket of list) expect(ticket).toBeInstanceOf(Tiket);
    const summit = await event();
    expect(summit).toEqual(
      new Event(
        'QOR Summit 2027',
        'Sabtu, 15 Mei 2027',
        'Jakarta Convention Center',
        'ticket_design_light.png',
        true,
      ),
    );
    expect(summit.ticketDesignUrl(server.origin)).toBe(`${server.origin}/asset/img/ticket_design_light.png`);
    expect((await fetch(summit.ticketDesignUrl(server.origin))).headers.get('content-type')).toBe(
      'image/png',
    );
  });

  test('the dark event sends its light flag as the number 0', async () => {
    await signedInAs('budi');
    expect(await event()).toMatchObject({ ticket_design: 'ticket_design_dark.png', background_theme: false });
  });

  test.each([
    [true, true],
    ['true', true],
    ['1', true],
    [1, true],
    [false, false],
    [0, false],
    ['yes', false],
  ])('"check_in" sent as %j reads %s', async (value, expected) => {
    await signedInAs('demo');
    server.faults.set('member/ticket', { setValue: { key: 'check_in', value } });
    expect((await tickets()).map((ticket) => ticket.check_in)).toEqual([expected, expected, expected]);
  });

  test('a ticket without its code fails the list as Tiket', async () => {
    await signedInAs('demo');
    server.faults.set('member/ticket', { dropKey: 'tiket' });
    await expect(tickets()).rejects.toMatchObject({ className: 'Tiket', key: 'tiket' });
  });

  test.each([
    ['missing', { dropKey: 'event' }, UnexpectedError],
    ['a list', { setValue: { key: 'event', value: [] } }, UnexpectedError],
    ['without its date', { dropKey: 'event.date' }, RecordParseError],
  ])('an event that is %s fails getEvent alone', async (_label, fault, kind) => {
    await signedInAs('demo');
    server.faults.set('member/ticket', fault);
    await expect(event()).rejects.toBeInstanceOf(kind);
    expect(await tickets()).toHaveLength(3);
  });
});

describe('the holders', () => {
  test('a refused ticket answer fails both holders, which hold no tickets and no event', async () => {
    await signedInAs('demo');
    server.faults.set('member/ticket', { envelopeStatus: 0, msg: 'Ditolak' });
    const list = await settled(registry.get(TiketProvider));
    const current = await settled(registry.get(EventProvider));
    expect(list.value).toEqual([]);
    expect(list.error).toBeInstanceOf(UnexpectedError);
    expect(current.value).toBeNull();
    expect(current.error).toBeInstanceOf(UnexpectedError);
  });

  test('a failed pull keeps the club year loaded before', async () => {
    await signedInAs('demo');
    const holder = await settled(registry.get(TaxProvider));
    const loaded = holder.value;
    expect(loaded?.pajak).toHaveLength(12);
    server.faults.set('member/pajak', { status: 500 });
    await holder.refresh();
    expect(holder.error).toBeInstanceOf(AxiosError);
    expect(holder.value).toBe(loaded);
  });
});
