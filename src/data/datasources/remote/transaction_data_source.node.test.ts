import '@test/node_test_mocks';

import net from 'node:net';

import { AxiosError, type AxiosInstance } from 'axios';

import { conversions, type RecordClass } from '@/core/conversion_registry';
import { errorText, RecordParseError, UnauthorizedError, UnexpectedError } from '@/core/errors/errors';
import { failureKind } from '@/core/errors/failure_kind';
import {
  RefusedError,
  RefusedWithoutWordsError,
  TransferOutcomeUnknownError,
} from '@/core/errors/transfer_errors';
import { createHttpClient, createHttpClientOptions, HttpClient } from '@/core/http_client';
import { registry } from '@/core/registry';
import { Transaction } from '@/domain/entities/transaction';
import {
  TransactionDestination,
  TransactionDestinationCheck,
} from '@/domain/entities/transaction_destination';
import { TransferSource, TransferSourceItem } from '@/domain/entities/transfer_source';
import type { TransferRequest } from '@/domain/repositories/transaction_repository';
import { sessionFor, store, testDevice, wire } from '@test/wiring';

import { type Fault, startServer, type StandInServer } from '@server/app';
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

  /**
   * The endpoints that answer a refusal with the server's "msg", and one call of each the server takes
   * (transfer/process has rules of its own: see "the outcome of a transfer").
   */
  const refusing: [string, () => Promise<Call>][] = [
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
      // A "status" that is no number is a broken answer: its "msg" is no reason to show.
      ['the text "1" as envelope status, with a "msg"', { body: { status: '1', msg: 'Saved' } }],
      ['no envelope status, with a "msg"', { body: { msg: 'Saved' } }],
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

  test('a booked transfer is in the history; sent again with its token it answers booked and books nothing', async () => {
    const remote = await source();
    const request = await order({ amount: 15_000, description: 'booked once' });
    const rows = (await remote.getHistory()).length;
    expect(await remote.transfer(request)).toBe(true);
    expect(await remote.transfer(request)).toBe(true);
    const history = await remote.getHistory();
    expect(history).toHaveLength(rows + 1);
    expect(history[0]).toMatchObject({ keterangan: 'booked once', jumlah: 15_000, tujuan: 'budi' });
    expect(server.calls('transfer/process')).toBe(2);
  });

  test('the token of a booked transfer with another amount is refused, and books nothing', async () => {
    const remote = await source();
    const request = await order({ amount: 15_000, description: 'booked once' });
    expect(await remote.transfer(request)).toBe(true);
    const rows = (await remote.getHistory()).length;
    const error = await remote.transfer({ ...request, amount: 15_001 }).catch((e) => e);
    expect(error).toBeInstanceOf(RefusedError);
    expect(error).toMatchObject({ withoutWords: false, httpStatus: 200 });
    expect(errorText(error)).toBe(
      'This transaction token was already used for a transfer with other details',
    );
    expect(await remote.getHistory()).toHaveLength(rows);
  });

  test('against a server without the replay, the resend of a booked token is refused and books nothing', async () => {
    const remote = await source();
    const request = await order({ description: 'no replay' });
    expect(await remote.transfer(request)).toBe(true);
    server.faults.tokenReplay(false);
    const rows = (await remote.getHistory()).length;
    await expect(remote.transfer(request)).rejects.toThrow(
      new RefusedError('The transaction token is invalid or already used'),
    );
    expect(await remote.getHistory()).toHaveLength(rows);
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
});

/** One of the three outcomes of a transfer; a refusal with its words (null: without) and HTTP status. */
type Outcome =
  | { kind: 'booked' }
  | { kind: 'refused'; words: string | null; httpStatus: number | undefined }
  | { kind: 'not known' };

const booked: Outcome = { kind: 'booked' };
const refused = (words: string | null, httpStatus = 200): Outcome => ({ kind: 'refused', words, httpStatus });
const notKnown: Outcome = { kind: 'not known' };

/** What a transfer ended with, as one of the three outcomes; any other end fails the test. */
async function outcomeOf(run: Promise<true>): Promise<Outcome> {
  try {
    expect(await run).toBe(true);
    return booked;
  } catch (error) {
    if (error instanceof TransferOutcomeUnknownError) return notKnown;
    if (!(error instanceof RefusedError)) throw error;
    // Without words: marked both ways, so that the page can tell it by type or by field.
    expect(error instanceof RefusedWithoutWordsError).toBe(error.withoutWords);
    if (!error.withoutWords) expect(errorText(error)).toBe(error.message);
    return refused(error.withoutWords ? null : error.message, error.httpStatus);
  }
}

describe('the outcome of a transfer', () => {
  const refusingStatuses = [400, 401, 403, 404, 409, 422];
  const html = '<html><body><h1>Error</h1></body></html>';
  type Row = [string, Fault | undefined, Partial<TransferRequest>, Outcome];

  test.each<Row>([
    // Booked: HTTP 200 and an envelope whose status is the number 1.
    ["the server's own booking", undefined, {}, booked],
    ['status 1 without "msg"', { body: { status: 1 } }, {}, booked],
    ['status 1 written as 1.0', { rawNumber: { key: 'status', text: '1.0' } }, {}, booked],
    // Refused with the server's words.
    ["the server's own refusal", undefined, { amount: 9_999 }, refused('Minimum allowed is 10,000')],
    [
      'status 0 with a reason',
      { body: { status: 0, msg: 'Saldo tidak cukup' } },
      {},
      refused('Saldo tidak cukup'),
    ],
    ['status 2 with a reason', { body: { status: 2, msg: 'Ditolak' } }, {}, refused('Ditolak')],
    ...refusingStatuses.map((status): Row => [
      `HTTP ${status} with a reason`,
      { status, body: { status: 0, msg: `Ditolak (${status})` } },
      {},
      refused(`Ditolak (${status})`, status),
    ]),
    [
      'HTTP 409 with status 1 and a reason',
      { status: 409, body: { status: 1, msg: 'Sudah ada' } },
      {},
      refused('Sudah ada', 409),
    ],
    // Refused without words.
    ['status 0 without "msg"', { body: { status: 0 } }, {}, refused(null)],
    ['status 0 with an empty "msg"', { body: { status: 0, msg: '' } }, {}, refused(null)],
    ['status 0 with a blank "msg"', { body: { status: 0, msg: ' \n ' } }, {}, refused(null)],
    ['status 0 with a number as "msg"', { body: { status: 0, msg: 5 } }, {}, refused(null)],
    ['status 0 with a null "msg"', { body: { status: 0, msg: null } }, {}, refused(null)],
    ...refusingStatuses.map((status): Row => [
      `HTTP ${status} with an HTML page`,
      { status, text: html },
      {},
      refused(null, status),
    ]),
    ['HTTP 422 with an envelope without "msg"', { status: 422, body: { status: 0 } }, {}, refused(null, 422)],
    // Not known: no answer.
    ["the client's time-out, the transfer booked", { lostAnswer: 'hang' }, {}, notKnown],
    ['the connection closed once booked', { lostAnswer: 'drop' }, {}, notKnown],
    ['a reset', { reset: true }, {}, notKnown],
    ['an answer that never comes', { hang: true }, {}, notKnown],
    ['an answer later than the time-out', { delayMs: timeoutMs * 3 }, {}, notKnown],
    // Not known: an answer that tells nothing.
    ['HTTP 500 with the usual body, booked', { status: 500 }, {}, notKnown],
    ['HTTP 500 with an HTML page', { status: 500, text: html }, {}, notKnown],
    ['HTTP 500 with an empty body', { status: 500, text: '' }, {}, notKnown],
    ['HTTP 502 with a refusal', { status: 502, body: { status: 0, msg: 'Bad gateway' } }, {}, notKnown],
    ['HTTP 503 with status 1', { status: 503, body: { status: 1, msg: 'ok' } }, {}, notKnown],
    ['HTTP 201 with status 1', { status: 201, body: { status: 1, msg: 'ok' } }, {}, notKnown],
    ['HTTP 202 with a refusal', { status: 202, body: { status: 0, msg: 'Ditolak' } }, {}, notKnown],
    ['HTTP 302 without a place to go', { status: 302 }, {}, notKnown],
    ['HTTP 408', { status: 408, body: { status: 0, msg: 'Timeout' } }, {}, notKnown],
    ['HTTP 429', { status: 429, body: { status: 0, msg: 'Too many' } }, {}, notKnown],
    ['HTTP 200 with cut JSON', { cut: true }, {}, notKnown],
    ['HTTP 200 with a text', { text: 'OK' }, {}, notKnown],
    ['HTTP 200 with an HTML page', { text: html }, {}, notKnown],
    ['HTTP 200 with an empty body', { text: '' }, {}, notKnown],
    ['HTTP 200 with a list', { body: [{ status: 1 }] }, {}, notKnown],
    ['HTTP 200 with a JSON text', { body: 'status 1' }, {}, notKnown],
    ['an envelope without "status"', { dropKey: 'status' }, {}, notKnown],
    ['status the text "1"', { envelopeStatus: '1' }, {}, notKnown],
    ['status true', { envelopeStatus: true }, {}, notKnown],
    ['status null', { envelopeStatus: null }, {}, notKnown],
    ['status 1e400 (no finite number)', { rawNumber: { key: 'status', text: '1e400' } }, {}, notKnown],
  ])('%s: sent once, the outcome is the right one', async (_, fault, changes, expected) => {
    const request = await order({ description: 'outcome', ...changes });
    if (fault) server.faults.set('transfer/process', fault);
    expect(await outcomeOf((await source()).transfer(request))).toEqual(expected);
    expect(server.calls('transfer/process')).toBe(1);
  });

  test("a not-known outcome carries the cause: the client's error, or the answer described", async () => {
    server.faults.set('transfer/process', { status: 500, times: 1 });
    const served = await (await source()).transfer(await order()).catch((e) => e);
    expect(served.cause).toBeInstanceOf(AxiosError);
    expect(served.cause.response.status).toBe(500);
    server.faults.set('transfer/process', { envelopeStatus: '1', times: 1 });
    const unreadable = await (await source()).transfer(await order()).catch((e) => e);
    expect(unreadable.cause).toBeInstanceOf(UnexpectedError);
    expect(unreadable.cause).toMatchObject({ httpStatus: 200 });
    expect(errorText(unreadable.cause)).toBe('Unexpected answer from the server (status a text)');
  });

  test("a connection that cannot be opened is no outcome: the client's error stays as it is", async () => {
    const closed = await new Promise<number>((resolve) => {
      const probe = net.createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as net.AddressInfo;
        probe.close(() => resolve(port));
      });
    });
    const client = createHttpClient(createHttpClientOptions(`http://127.0.0.1:${closed}/`, timeoutMs), []);
    const error = await new RemoteTransactionDataSourceImpl(client).transfer(await order()).catch((e) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect(error.code).toBe('ECONNREFUSED');
  });

  describe('through the shared client, with its session interceptor', () => {
    /** The app's own client, signed in as demo with the given token lives (null: no session). */
    async function wiredSource(lives: { refreshTtlSeconds?: number } | null) {
      const device = testDevice(server, { requestTimeoutMs: () => timeoutMs });
      if (lives) store(device, await sessionFor(server, 'demo', lives));
      await wire(device);
      return new RemoteTransactionDataSourceImpl(registry.get(HttpClient));
    }

    const unauthorized: Fault = { status: 401, body: { status: 0, msg: 'Unauthorized' } };

    test('a 401 left after the one renewal is refused with its words; the resend after the renewal is the only other send', async () => {
      const remote = await wiredSource({});
      const request = await order();
      server.faults.set('transfer/process', unauthorized);
      expect(await outcomeOf(remote.transfer(request))).toEqual(refused('Unauthorized', 401));
      expect(server.calls('auth/refresh_token')).toBe(1);
      expect(server.calls('transfer/process')).toBe(2);
    });

    test('a 401 that the renewal mends is booked', async () => {
      const remote = await wiredSource({});
      const request = await order({ description: 'after a renewal' });
      server.faults.set('transfer/process', { ...unauthorized, times: 1 });
      expect(await outcomeOf(remote.transfer(request))).toEqual(booked);
      expect((await remote.getHistory())[0].keterangan).toBe('after a renewal');
    });

    test.each<[string, { refreshTtlSeconds?: number } | null, Fault | undefined, number]>([
      ['no session: rejected before it is sent', null, undefined, 0],
      ['a 401 whose renewal is refused', { refreshTtlSeconds: -1 }, unauthorized, 1],
    ])('%s: the session rejection stays as it is', async (_, lives, fault, sends) => {
      const remote = await wiredSource(lives);
      const request = await order();
      if (fault) server.faults.set('transfer/process', fault);
      const error = await remote.transfer(request).catch((e) => e);
      expect(error).toBeInstanceOf(AxiosError);
      expect(error.cause).toBeInstanceOf(UnauthorizedError);
      expect(server.calls('transfer/process')).toBe(sends);
    });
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

  test('good records convert, keeping "id" and "jenis_cp" of a Transaction', () => {
    const converted = conversions.convert(Transaction, transaction);
    expect(converted).toEqual(
      new Transaction(
        'Credit Point',
        'demo',
        'budi',
        '',
        1500.5,
        new Date('2024-01-05T14:30:00.000Z'),
        7,
        'CP',
      ),
    );
    expect(converted).toMatchObject({ id: 7, jenis_cp: 'CP' });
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

  test.each([
    ['envelope status 0 with a "msg"', { envelopeStatus: 0, msg: 'Tidak ditemukan' }],
    ['the text "1" as envelope status', { envelopeStatus: '1' }],
  ])('a look-up answered with %s gives nothing', async (_, fault) => {
    server.faults.set('transfer/get_username', fault);
    expect(await (await source()).checkUsername('081398765432', 'sari')).toBeNull();
  });

  test.each([
    ['a reset connection', 'offline', { reset: true }],
    ["an answer slower than the client's time-out", 'timeout', { delayMs: timeoutMs + 500 }],
    ['HTTP 500', 'server', { status: 500 }],
    ['HTTP 404', 'server', { status: 404 }],
    ['HTTP 201 with a good envelope', 'server', { status: 201 }],
    ['an HTML page', 'unreadable', { text: '<!doctype html><title>502 Bad Gateway</title>' }],
    ['an empty body', 'unreadable', { text: '' }],
    ['JSON cut in the middle', 'unreadable', { cut: true }],
    ['a record without "nama"', 'unreadable', { dropKey: 'nama' }],
    ['"no_hp" too large a number', 'unreadable', { rawNumber: { key: 'no_hp', text: '1e400' } }],
  ])('a look-up answered with %s fails, of the kind "%s"', async (_, kind, fault) => {
    server.faults.set('transfer/get_username', fault);
    const error = await (await source()).checkUsername('081398765432', 'sari').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(failureKind(error)).toBe(kind);
  });

  test('a look-up answer without "foto" fails, naming the record', async () => {
    server.faults.set('transfer/get_username', { dropKey: 'foto' });
    await expect((await source()).checkUsername('081398765432', 'sari')).rejects.toMatchObject({
      className: 'TransactionDestinationCheck',
      key: 'foto',
    });
  });
});
