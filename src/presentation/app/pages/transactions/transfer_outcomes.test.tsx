/*
 * Drives the transfer form and the history page against a fake repository and checks what the
 * member is told after each way a send can end. A test opens a route, fills the form, sets the
 * failure the fake should give next, sends, and then looks at the page, the notice or error text,
 * the tokens issued and the stored transferInFlight record. The second group skips the sending: it
 * stores such a record first and opens a page that has to resolve it from the history.
 */
import { AxiosError } from 'axios';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { setDefaultLocale } from '@/core/default_locale';
import {
  RefusedError,
  RefusedWithoutWordsError,
  TransferOutcomeUnknownError,
} from '@/core/errors/transfer_errors';
import { UnauthorizedError, UnexpectedError } from '@/core/errors/errors';
import { registry } from '@/core/registry';
import { Transaction } from '@/domain/entities/transaction';
import { CachedPreferences } from '@/platform/preferences';
import { TransactionDestinationProvider } from '@/presentation/app/providers/transaction_destination_provider';
import { TransactionHistoryProvider } from '@/presentation/app/providers/transaction_history_provider';
import { TransactionSourceProvider } from '@/presentation/app/providers/transaction_source_provider';
import { FakeTransactionRepository } from '@test/fake_transaction_repository';
import { renderTransferRoutes, settle } from '@test/transfer_routes';

// Jest hoists this call above the imports, so the pages load with these two functions replaced,
// while requireActual keeps the rest of the module.
jest.mock('@/platform/build_settings', () => ({
  ...jest.requireActual('@/platform/build_settings'),
  webOrigin: () => 'https://member.example.org',
  webUrl: (path: string) => `https://member.example.org${path}`,
}));

let repository: FakeTransactionRepository;
let preferences: CachedPreferences;
let history: TransactionHistoryProvider;

/** An earlier transfer of the same four fields, already in the history. */
const earlier = new Transaction(
  'Credit Point Juta',
  'demo',
  'budi01',
  'before',
  200,
  new Date('2024-01-01T08:00:00Z'),
  900,
  'CP1',
);

beforeEach(() => {
  setDefaultLocale('en');
  registry.reset();
  repository = new FakeTransactionRepository();
  // The seeded row has the same source, destination, credit point and amount as the transfer the
  // tests send. A match on those fields alone would therefore report a booking that did not
  // happen; only a row that was not there before the send may count.
  repository.history = [earlier];
  // The history holder writes to this same object, so the tests can read the stored record
  // directly, and each test starts without one.
  preferences = CachedPreferences.inMemory();
  // The two pickers get their holders from the registry. The history holder is not registered but
  // handed to the routes, so that a test can inspect it.
  registry.registerFactory(TransactionSourceProvider, () => new TransactionSourceProvider(repository));
  registry.registerFactory(
    TransactionDestinationProvider,
    () => new TransactionDestinationProvider(repository),
  );
  history = new TransactionHistoryProvider(repository, preferences);
});

afterEach(async () => {
  // Timers still waiting run before the holder is disposed, and inside act because they may update
  // mounted components.
  await act(() => jest.runOnlyPendingTimers());
  history.dispose();
  registry.reset();
});

const open = (initialUrl: string, locale = 'en') =>
  renderTransferRoutes(history, { initialUrl, locale, historyPage: true });

async function press(testID: string) {
  // Takes the first match, since getByTestId would throw when an id is on screen more than once.
  await fireEvent.press(screen.getAllByTestId(testID)[0]);
  await settle();
}

/**
 * The source comes before the credit point, because the drop-down lists the kinds that the chosen
 * source holds. The amount of 200 equals that of the earlier row.
 */
async function fillForm() {
  await press('transfer-source');
  await fireEvent.press(await screen.findByText('demo'));
  await settle();
  await press('transfer-credit-point');
  await press('transfer-credit-point-CP1');
  await press('transfer-destination');
  await fireEvent.press(await screen.findByText('Budi Santoso'));
  await settle();
  await fireEvent.changeText(screen.getByTestId('transfer-amount'), '200');
  await settle();
}

/** Transfer, OK, and the progress dialog's task to its end. */
async function sendOnce() {
  // Expects an armed form, where Transfer leads straight to the confirmation. After an unknown
  // outcome another dialog comes first, the OK button is not found and this helper fails, so those
  // tests press the buttons one by one.
  await press('transfer-submit');
  await press('transfer-confirmation-ok');
  await settle(1500);
}

/**
 * The same error serves for both cases: set as failNextTransfer nothing is booked, set as
 * failNextTransferAfterBooking the row exists. The form cannot tell them apart by the error and
 * has to ask the history.
 */
const lost = () => new TransferOutcomeUnknownError(new Error('socket hang up'));
const formText = () => screen.queryByTestId('failure-snack-bar-text')?.props.children as string | undefined;

describe('the outcome of a transfer', () => {
  test.each([
    ['en', 'Transfer sent: Rp 200 to Budi Santoso'],
    ['id', 'Transfer terkirim: Rp 200 ke Budi Santoso'],
  ])('booked: the form closes and the history page says so (%s), the new row first', async (locale, text) => {
    const result = await open('/transactions/transfer', locale);
    await fillForm();
    await sendOnce();
    expect(result.getPathname()).toBe('/transactions');
    expect(screen.getByTestId('transfer-notice')).toHaveTextContent(text);
    expect(history.value[0]).toMatchObject({ tujuan: 'budi01', jumlah: 200, jenis_cp: 'CP1' });
    // The earlier row would pass the field check above as well, so the id proves that this is a
    // new one.
    expect(history.value[0].id).not.toBe(earlier.id);
    expect(preferences.containsKey('transferInFlight')).toBe(false);
    // Told once: it is no longer there for the next page.
    expect(history.takeNotice()).toBeNull();
  });

  // The kind of failure picks the sentence: a 500 blames the server, a TypeError means an
  // unreadable answer, and a plain Error gets the general text. The server's own words are shown
  // unchanged in either language.
  test.each([
    [
      'en',
      new UnexpectedError('HTTP 500', 500),
      'The transfer was not sent: the server had a problem. Please try again later.',
    ],
    [
      'id',
      new UnexpectedError('HTTP 500', 500),
      'Transfer tidak terkirim: server sedang bermasalah. Silakan coba lagi nanti.',
    ],
    [
      'en',
      new TypeError('The token answer holds no text'),
      "The transfer was not sent: the server's answer could not be read. Please try again later.",
    ],
    ['id', new Error('anything else'), 'Transfer tidak terkirim. Silakan coba lagi.'],
    // A refusal of the token with the server's words says them; one without says so in the member's language.
    [
      'id',
      new UnexpectedError('status 0', 200, true, 'Ditolak oleh server'),
      'Transfer tidak terkirim: Ditolak oleh server',
    ],
    [
      'en',
      new UnexpectedError('status 0', 200, true, 'Ditolak oleh server'),
      'The transfer was not sent: Ditolak oleh server',
    ],
    [
      'en',
      new UnexpectedError('status 0', 200, true),
      'The transfer was not sent: the server had a problem. Please try again later.',
    ],
  ])(
    'a token request that fails (%s, %p): nothing is sent, and the member is told why in words',
    async (locale, failure, text) => {
      await open('/transactions/transfer', locale);
      await fillForm();
      repository.failNextToken = failure;
      await sendOnce();
      expect(formText()).toBe(text);
      expect(repository.transfers).toHaveLength(0);
    },
  );

  // A refused connection means that the request did not go out, so the outcome is known and no
  // history check is needed. The wrapped UnauthorizedError is an AxiosError too, yet it must not
  // be told as a lost connection.
  test.each([
    [
      'en',
      new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED'),
      'The transfer was not sent: there is no connection. Check your connection and try again.',
    ],
    [
      'id',
      new AxiosError('connect ECONNREFUSED', 'ECONNREFUSED'),
      'Transfer tidak terkirim: tidak ada koneksi. Periksa koneksi Anda, lalu coba lagi.',
    ],
    [
      'en',
      Object.assign(new AxiosError('Not signed in'), { cause: new UnauthorizedError() }),
      'The transfer was not sent. Please try again.',
    ],
    [
      'id',
      new RangeError('The amount must be a whole number'),
      'Transfer tidak terkirim. Silakan coba lagi.',
    ],
  ])(
    'a transfer that fails before it can leave (%s, %p): the member is told in words that it was not sent',
    async (locale, failure, text) => {
      await open('/transactions/transfer', locale);
      await fillForm();
      repository.failNextTransfer = failure;
      await sendOnce();
      expect(formText()).toBe(text);
      expect(screen.queryByTestId('transfer-unknown-dialog')).toBeNull();
      expect(preferences.containsKey('transferInFlight')).toBe(false);
      // The form stays armed: the next attempt confirms and takes a new token, without asking about the last.
      await sendOnce();
      // The failure applies to one send. The failed attempt used up token-1, and the second goes
      // through with token-2.
      expect(repository.tokensIssued).toEqual(['token-1', 'token-2']);
    },
  );

  test('refused after a booked send: the history shows the new row, so the member is told it was booked', async () => {
    const result = await open('/transactions/transfer');
    await fillForm();
    // The fake books the row first and then answers with a refusal. The new row in the history
    // outweighs that answer.
    repository.failNextTransferAfterBooking = new RefusedError(
      'The transaction token is invalid or already used',
    );
    await sendOnce();
    expect(result.getPathname()).toBe('/transactions');
    expect(screen.getByTestId('transfer-notice')).toHaveTextContent('Transfer sent: Rp 200 to Budi Santoso');
    expect(screen.queryByText('The transaction token is invalid or already used')).toBeNull();
  });

  test.each([
    ['with the server words', new RefusedError('Saldo tidak mencukupi'), 'Saldo tidak mencukupi'],
    [
      'without words',
      new RefusedWithoutWordsError(200),
      'The transfer was refused. Check the details and try again.',
    ],
  ])('refused %s, nothing booked: the form shows it and stays armed', async (_, error, text) => {
    const result = await open('/transactions/transfer');
    await fillForm();
    repository.failNextTransfer = error;
    await sendOnce();
    expect(result.getPathname()).toBe('/transactions/transfer');
    expect(formText()).toBe(text);
    await sendOnce();
    expect(screen.queryByTestId('transfer-unknown-dialog')).toBeNull();
    // The fake records a request even when it fails, so both attempts appear here, each with its
    // own token.
    expect(repository.transfers.map((r) => r.tokenTrx)).toEqual(['token-1', 'token-2']);
  });

  test('not known, booked: never sent again, resolved from the history as booked', async () => {
    const result = await open('/transactions/transfer');
    await fillForm();
    repository.failNextTransferAfterBooking = lost();
    await sendOnce();
    expect(result.getPathname()).toBe('/transactions');
    expect(screen.getByTestId('transfer-notice')).toHaveTextContent('Transfer sent: Rp 200 to Budi Santoso');
    expect(repository.transfers).toHaveLength(1);
  });

  test('not known, not booked: says so, and the next attempt takes a new token without asking first', async () => {
    const result = await open('/transactions/transfer');
    await fillForm();
    repository.failNextTransfer = lost();
    await sendOnce();
    expect(result.getPathname()).toBe('/transactions/transfer');
    expect(formText()).toBe(
      'The history shows no such transfer yet. Look at the history again before you send it once more.',
    );
    expect(repository.transfers).toHaveLength(1);
    // The history could be loaded and gave an answer, so the record has done its work and the form
    // stays armed.
    expect(preferences.containsKey('transferInFlight')).toBe(false);

    await sendOnce();
    expect(screen.queryByTestId('transfer-unknown-dialog')).toBeNull();
    expect(repository.transfers.map((r) => r.tokenTrx)).toEqual(['token-1', 'token-2']);
    expect(result.getPathname()).toBe('/transactions');
  });

  test('not known, two new matches: says what was found, and a new attempt first asks again', async () => {
    const result = await open('/transactions/transfer');
    await fillForm();
    // Another device booked the same transfer meanwhile.
    repository.transferred = () => {
      repository.history = [
        new Transaction('Credit Point Juta', 'demo', 'budi01', '', 200, new Date(), 777, 'CP1'),
        ...repository.history,
      ];
    };
    repository.failNextTransferAfterBooking = lost();
    await sendOnce();
    repository.transferred = null;
    expect(result.getPathname()).toBe('/transactions/transfer');
    expect(formText()).toMatch(/not known: the history shows 2 new matching transfers/);
    expect(screen.getByTestId('transfer-amount').props.value).toBe('200');

    await press('transfer-submit');
    expect(screen.getByTestId('transfer-unknown-dialog')).toBeTruthy();
    expect(screen.queryByTestId('transfer-confirmation')).toBeNull();
    // Three entries, though two are new: the earlier row matches the transfer as well.
    expect(screen.getAllByTestId('transfer-unknown-entry')).toHaveLength(3);
    await press('transfer-unknown-cancel');
    // Waits as long as a send takes, so that a transfer wrongly started by the cancel would show
    // up as a second token.
    await settle(1500);
    expect(repository.tokensIssued).toEqual(['token-1']);

    await press('transfer-submit');
    await press('transfer-unknown-continue');
    expect(screen.getByTestId('transfer-confirmation')).toBeTruthy();
    await press('transfer-confirmation-ok');
    await settle(1500);
    expect(repository.tokensIssued).toEqual(['token-1', 'token-2']);
    expect(result.getPathname()).toBe('/transactions');
  });

  test('not known and the history cannot be loaded: not known, disarmed, and the record is kept', async () => {
    await open('/transactions/transfer');
    await fillForm();
    repository.failNextTransfer = lost();
    // Set after the page has opened, so it hits the reload that follows the lost answer and not
    // the first load.
    repository.failNextHistory = new Error('offline');
    await sendOnce();
    expect(formText()).toMatch(/not known: the history could not be loaded/);
    // The known list holds the ids of the rows seen before the send, here just the earlier one. A
    // later opening needs it to tell new rows from old.
    expect(JSON.parse(preferences.getString('transferInFlight')!)).toMatchObject({
      source: 'demo',
      to: 'budi01',
      cp: 'CP1',
      amount: 200,
      known: ['id:900'],
    });
    expect(preferences.getString('transferInFlight')).not.toMatch(/token/i);
    await press('transfer-submit');
    expect(screen.getByTestId('transfer-unknown-dialog')).toBeTruthy();
  });
});

describe('a transfer left on its way', () => {
  // Builds the stored text that an interrupted run would leave behind. Rows whose ids are in known
  // do not count as new.
  const record = (known: string[]) =>
    JSON.stringify({
      source: 'demo',
      to: 'budi01',
      name: 'Budi Santoso',
      cp: 'CP1',
      amount: 200,
      startedAt: 1,
      known,
    });
  const booked = new Transaction('Credit Point Juta', 'demo', 'budi01', '', 200, new Date(), 901, 'CP1');

  // With id:900 known, the rows 901 and 900 leave one new match, which is booked. Row 900 alone
  // leaves none, and 901, 902 and 900 leave two, which stays unknown. The record is cleared in all
  // three cases because the history did load.
  test.each([
    ['booked', [booked, earlier], 'Transfer sent: Rp 200 to Budi Santoso'],
    [
      'not booked',
      [earlier],
      'Your last transfer, Rp 200 to Budi Santoso: The history shows no such transfer yet. Look at the history again before you send it once more.',
    ],
    [
      'ambiguous',
      [booked, { ...booked, id: 902 } as Transaction, earlier],
      'Your last transfer, Rp 200 to Budi Santoso: The result of the transfer is not known: the history shows 2 new matching transfers.',
    ],
  ])('%s: the next opening of the history tells it and clears the record', async (_, rows, text) => {
    repository.history = rows;
    // Stored before the page opens, since the record is resolved when the page gains focus.
    preferences.setString('transferInFlight', record(['id:900']));
    await open('/transactions');
    expect(screen.getByTestId('transfer-notice')).toHaveTextContent(text, { exact: false });
    expect(preferences.containsKey('transferInFlight')).toBe(false);
  });

  test('the next opening of the form tells it too', async () => {
    repository.history = [booked, earlier];
    preferences.setString('transferInFlight', record(['id:900']));
    await open('/transactions/transfer');
    // More than one page in the stack can carry a notice bar with this id, so the last match is
    // taken.
    expect(screen.getAllByTestId('transfer-notice').at(-1)).toHaveTextContent(
      'Transfer sent: Rp 200 to Budi Santoso',
    );
  });
});
