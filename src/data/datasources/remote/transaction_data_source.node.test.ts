import '@test/node_test_mocks';

import { AxiosError, type AxiosInstance } from 'axios';

import { conversions, type RecordClass } from '@/core/conversion_registry';
import { errorText, RecordParseError, UnexpectedError } from '@/core/errors/errors';
import { RefusedError, TransferOutcomeUnknownError } from '@/core/errors/transfer_errors';
import { createHttpClient, createHttpClientOptions } from '@/core/http_client';
import { Transaction } from '@/domain/entities/transaction';
import {
  TransactionDestination,
  TransactionDestinationCheck,
} from '@/domain/entities/transaction_destination';
import { TransferSource, TransferSourceItem } from '@/domain/entities/transfer_source';
import type { TransferRequest } from '@/domain/repositories/transaction_repository';

import { startServer, type StandInServer } from '@server/app';
import { RemoteTransactionDataSourceImpl } from './remote_transaction_data_source';

let server: StandInServer;

/** A short time-out, so that a transfer whose answer never comes fails within the test. */
const timeoutMs = 300;

/** The shared client's options and JSON decoding, signed in as `username`. */
async function clientFor(username: string): Promise<AxiosInstance> {
  const { akses_token } = await server.issueTokens(username);
  const options = createHttpClientOptions(server.apiBase, timeoutMs);
  return createHttpClient(
    { ...options, headers: { ...options.headers, Authorization: `Bearer ${akses_token}` } },
    [],
  );
}

const source = async (username = 'demo') => new RemoteTransactionDataSourceImpl(await clientFor(username));

beforeAll(async () => {
  for (const record of [
    Transaction,
    TransferSource,
    TransferSourceItem,
    TransactionDestination,
    TransactionDestinationCheck,
  ]) {
    conversions.register(record);
  }
  server = await startServer({ port: 0, testMode: true });
});

afterAll(() => server.close());

afterEach(() => {
  server.faults.clear();
  server.resetCalls();
});

/** demo's own account to budi, within every bound; the token is fetched first. */
async function order(changes: Partial<TransferRequest> = {}): Promise<TransferRequest> {
  return {
    amount: 20_000,
    cp: 'CP',
    description: 'for the order',
    phone: '081122334455',
    source: 'demo',
    to: 'budi',
    tokenTrx: await (await source()).getTokenTrx(),
    ...changes,
  };
}

type Call = (remote: RemoteTransactionDataSourceImpl) => Promise<unknown>;

describe('the acceptance rule', () => {
  const lists: [string, Call][] = [
    ['transfer/history', (r) => r.getHistory()],
    ['transfer/source', (r) => r.getSources()],
    ['book/list', (r) => r.getDestinations()],
    ['transfer/get_token_trx', (r) => r.getTokenTrx()],
  ];

  describe.each(lists)('%s', (endpoint, read) => {
    test.each([
      ['HTTP 201 with a good envelope', { status: 201 }],
      ['the text "1" as envelope status', { envelopeStatus: '1' }],
      ['envelope status 0 with a reason', { envelopeStatus: 0, msg: 'Ditolak' }],
    ])('refuses %s with UnexpectedError', async (_, fault) => {
      server.faults.set(endpoint, fault);
      await expect(read(await source())).rejects.toBeInstanceOf(UnexpectedError);
    });

    test('lets the client raise its own error for HTTP 500', async () => {
      server.faults.set(endpoint, { status: 500 });
      await expect(read(await source())).rejects.toBeInstanceOf(AxiosError);
    });
  });

  /** The endpoints that answer a refusal with the server's "msg", and one call of each the server takes. */
  const refusing: [string, () => Promise<Call>][] = [
    [
      'transfer/process',
      async () => {
        const request = await order();
        return (r) => r.transfer(request);
      },
    ],
    ['book/save', async () => (r) => r.addDestination('+6281398765432', 'sari')],
  ];

  describe.each(refusing)('%s', (endpoint, prepare) => {
    test('a refusal raises the server\'s "msg" word for word', async () => {
      const call = await prepare();
      server.faults.set(endpoint, { body: { status: 0, msg: 'Layanan sedang dalam perawatan.' } });
      const error = await call(await source()).catch((e) => e);
      expect(error).toBeInstanceOf(RefusedError);
      expect(error).toMatchObject({ message: 'Layanan sedang dalam perawatan.' });
      expect(errorText(error)).toBe('Layanan sedang dalam perawatan.');
    });

    test.each([
      ['HTTP 201', { status: 201, body: { status: 1, msg: 'ok' } }],
      ['a refusal without "msg"', { body: { status: 0 } }],
    ])('%s raises UnexpectedError', async (_, fault) => {
      const call = await prepare();
      server.faults.set(endpoint, fault);
      await expect(call(await source())).rejects.toBeInstanceOf(UnexpectedError);
    });
  });

  test.each([
    ['envelope status 0', false, { body: { status: 0, msg: 'Gagal' } }],
    ['the text "1" as envelope status', false, { body: { status: '1' } }],
    ['status 1', true, { body: { status: 1 } }],
  ])('book/delete answered with %s gives %s, no error', async (_, expected, fault) => {
    server.faults.set('book/delete', fault);
    expect(await (await source()).removeDestination(1)).toBe(expected);
  });

  test.each([
    [
      'transfer/get_username',
      (r: RemoteTransactionDataSourceImpl) => r.checkUsername('081398765432', 'sari'),
    ],
    ['book/delete', (r: RemoteTransactionDataSourceImpl) => r.removeDestination(1)],
  ])('%s raises UnexpectedError for HTTP 201', async (endpoint, call) => {
    server.faults.set(endpoint, { status: 201 });
    await expect(call(await source())).rejects.toBeInstanceOf(UnexpectedError);
  });
});

describe('getTokenTrx', () => {
  test('reads the top-level "token_trx"', async () => {
    server.faults.set('transfer/get_token_trx', {
      body: { status: 1, token_trx: 'abc123', data: { token_trx: 'no' } },
    });
    expect(await (await source()).getTokenTrx()).toBe('abc123');
  });

  test.each([
    ['only under "data"', { status: 1, data: { token_trx: 'abc123' } }],
    ['a number', { status: 1, token_trx: 123 }],
  ])('fails with a type error when the token is %s', async (_, body) => {
    server.faults.set('transfer/get_token_trx', { body });
    await expect((await source()).getTokenTrx()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('transfer', () => {
  test('sends the multipart form in order, with the amount as a whole number, once', async () => {
    const request = await order({ amount: 1_234_567, description: '' });
    server.faults.set('transfer/process', { body: { status: 1, msg: 'ok' } });
    expect(await (await source()).transfer(request)).toBe(true);
    const sent = server.lastRequest('transfer/process');
    expect(String(sent?.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent?.body).toEqual({
      source: 'demo',
      cp: 'CP',
      amount: '1234567',
      to: 'budi',
      phone: '081122334455',
      description: '',
      token_trx: server.redactedForm(request.tokenTrx),
    });
    expect(Object.keys(sent?.body as object)).toEqual([
      'source',
      'cp',
      'amount',
      'to',
      'phone',
      'description',
      'token_trx',
    ]);
    expect(server.calls('transfer/process')).toBe(1);
  });

  test('a booked transfer is in the history, and its token cannot be used again', async () => {
    const remote = await source();
    const request = await order({ amount: 15_000, description: 'booked once' });
    expect(await remote.transfer(request)).toBe(true);
    expect((await remote.getHistory())[0]).toMatchObject({
      keterangan: 'booked once',
      jumlah: 15_000,
      tujuan: 'budi',
    });
    await expect(remote.transfer(request)).rejects.toThrow(
      new RefusedError('The transaction token is invalid or already used'),
    );
  });

  test.each([
    ['below the minimum', { amount: 9_999 }, 'Minimum allowed is 10,000'],
    ['above the maximum', { amount: 2_000_001 }, 'Maximum allowed is 2,000,000'],
    ['above the balance', { cp: 'CPU', amount: 499 }, 'Insufficient balance'],
    ['an unknown token', { tokenTrx: 'f'.repeat(32) }, 'The transaction token is invalid or already used'],
  ])("refused %s, it raises the server's words", async (_, changes, msg) => {
    const error = await (await source()).transfer(await order(changes)).catch((e) => e);
    expect(error).toBeInstanceOf(RefusedError);
    expect(errorText(error)).toBe(msg);
  });

  test.each([0, -5, 1.5, 1e15, Number.NaN])(
    'refuses the amount %s before sending anything',
    async (amount) => {
      const request = await order({ amount });
      await expect((await source()).transfer(request)).rejects.toBeInstanceOf(RangeError);
      expect(server.calls('transfer/process')).toBe(0);
    },
  );

  test('sends the largest amount of 15 digits exactly', async () => {
    const request = await order({ amount: 999_999_999_999_999 });
    server.faults.set('transfer/process', { body: { status: 1 } });
    await (await source()).transfer(request);
    expect(server.lastRequest('transfer/process')?.body).toMatchObject({ amount: '999999999999999' });
  });

  test.each(['hang', 'drop'] as const)(
    'an answer lost after booking (%s) raises TransferOutcomeUnknownError, sent once, and the history holds the entry',
    async (lostAnswer) => {
      const remote = await source();
      const request = await order({ description: `unknown ${lostAnswer}` });
      server.faults.set('transfer/process', { lostAnswer, times: 1 });
      const error = await remote.transfer(request).catch((e) => e);
      expect(error).toBeInstanceOf(TransferOutcomeUnknownError);
      expect(server.calls('transfer/process')).toBe(1);
      expect((await remote.getHistory())[0].keterangan).toBe(`unknown ${lostAnswer}`);
    },
  );

  test.each([
    ['HTTP 500', { status: 500 }, AxiosError],
    ['a body that is no JSON', { text: 'Bad gateway' }, TypeError],
  ])('an answer that did arrive (%s) is a plain failure', async (_, fault, kind) => {
    const request = await order();
    server.faults.set('transfer/process', fault);
    const error = await (await source()).transfer(request).catch((e) => e);
    expect(error).toBeInstanceOf(kind);
    expect(error).not.toBeInstanceOf(TransferOutcomeUnknownError);
  });
});

describe('the book', () => {
  test('a look-up with status 0 gives nothing', async () => {
    expect(await (await source()).checkUsername('081398765433', 'sari')).toBeNull();
  });

  test("a look-up gives the found member's own phone number", async () => {
    expect(await (await source()).checkUsername('081398765432', 'sari')).toEqual(
      new TransactionDestinationCheck('Sari Wulandari', '+6281398765432', 'sari.png'),
    );
  });

  test('save, see, delete, and a second delete is false', async () => {
    const remote = await source('ayu_kusumawardhani');
    expect(await remote.addDestination('+6281398765432', 'sari')).toBe(true);
    const entry = (await remote.getDestinations()).find((d) => d.username === 'sari');
    expect(entry).toMatchObject({ nama: 'Sari Wulandari', no_hp: '+6281398765432', foto: 'sari.png' });
    await expect(remote.addDestination('081398765432', 'sari')).rejects.toThrow(
      new RefusedError('This destination is already in your list'),
    );
    expect(await remote.removeDestination(entry!.id)).toBe(true);
    expect(await remote.removeDestination(entry!.id)).toBe(false);
  });
});

describe('the records', () => {
  const transaction = {
    id: 7,
    nama_cp: 'Credit Point',
    jenis_cp: 'CP',
    sumber_dana: 'demo',
    tujuan: 'budi',
    keterangan: '',
    jumlah: 1500.5,
    tanggal: '2024-01-05 14:30:00',
  };
  const item = { code: 'CP', name: 'Credit Point', value: 1000, min: 100, max: 500 };
  const destination = { id: 3, username: 'budi', nama: 'Budi Santoso', no_hp: '0811', foto: 'budi.png' };
  const check = { status: 1, nama: 'Sari Wulandari', no_hp: '+62813', foto: 'sari.png' };
  const without = (json: Record<string, unknown>, key: string) =>
    Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

  test('good records convert, dropping "id" and "jenis_cp" of a Transaction', () => {
    const converted = conversions.convert(Transaction, transaction);
    expect(converted).toEqual(
      new Transaction('Credit Point', 'demo', 'budi', '', 1500.5, new Date('2024-01-05T14:30:00.000Z')),
    );
    expect(converted).not.toHaveProperty('jenis_cp');
    expect(conversions.convert(TransferSource, { username: 'demo', items: [item] })).toEqual(
      new TransferSource('demo', [new TransferSourceItem('CP', 'Credit Point', 1000, 100, 500)]),
    );
    expect(conversions.convert(TransferSource, { username: 'demo', items: [] }).items).toEqual([]);
  });

  test.each<[string, RecordClass<unknown>, unknown, string, string]>([
    [
      'a Transaction without "jenis_cp"',
      Transaction,
      without(transaction, 'jenis_cp'),
      'Transaction',
      'jenis_cp',
    ],
    ['a Transaction with a null "id"', Transaction, { ...transaction, id: null }, 'Transaction', 'id'],
    [
      'a Transaction with an unreadable date',
      Transaction,
      { ...transaction, tanggal: 'kemarin' },
      'Transaction',
      'tanggal',
    ],
    [
      'a Transaction with an object as "tujuan"',
      Transaction,
      { ...transaction, tujuan: { a: 1 } },
      'Transaction',
      'tujuan',
    ],
    [
      'a TransferSource whose "items" is no list',
      TransferSource,
      { username: 'demo', items: 'CP' },
      'TransferSource',
      'items',
    ],
    ['a TransferSource without "username"', TransferSource, { items: [] }, 'TransferSource', 'username'],
    [
      'a TransferSourceItem without "max"',
      TransferSourceItem,
      without(item, 'max'),
      'TransferSourceItem',
      'max',
    ],
    [
      'a TransactionDestination without "foto"',
      TransactionDestination,
      without(destination, 'foto'),
      'TransactionDestination',
      'foto',
    ],
    [
      'a TransactionDestination with a null "no_hp"',
      TransactionDestination,
      { ...destination, no_hp: null },
      'TransactionDestination',
      'no_hp',
    ],
    [
      'a TransactionDestinationCheck without "no_hp"',
      TransactionDestinationCheck,
      without(check, 'no_hp'),
      'TransactionDestinationCheck',
      'no_hp',
    ],
  ])('%s fails, naming the record and the key', (_, type, json, className, key) => {
    const error = (() => {
      try {
        conversions.convert(type, json);
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(RecordParseError);
    expect(error).toMatchObject({ className, key });
  });

  test('an item without "max" fails its source, naming both', () => {
    const error = (() => {
      try {
        conversions.convert(TransferSource, { username: 'demo', items: [item, without(item, 'max')] });
      } catch (e) {
        return e as RecordParseError;
      }
    })();
    expect(error).toMatchObject({ className: 'TransferSource', key: 'items' });
    expect(error?.innerException).toMatchObject({ className: 'TransferSourceItem', key: 'max' });
  });

  test.each([
    ['transfer/history', 'jenis_cp', 'Transaction', (r: RemoteTransactionDataSourceImpl) => r.getHistory()],
    [
      'book/list',
      'id',
      'TransactionDestination',
      (r: RemoteTransactionDataSourceImpl) => r.getDestinations(),
    ],
  ])('a %s record without "%s" fails the whole list', async (endpoint, key, className, read) => {
    server.faults.set(endpoint, { dropKey: key });
    await expect(read(await source())).rejects.toMatchObject({ className, key });
  });

  test('a look-up answer without "foto" fails, naming the record', async () => {
    server.faults.set('transfer/get_username', { dropKey: 'foto' });
    await expect((await source()).checkUsername('081398765432', 'sari')).rejects.toMatchObject({
      className: 'TransactionDestinationCheck',
      key: 'foto',
    });
  });
});
