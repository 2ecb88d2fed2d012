import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import { setDefaultLocale } from '@/core/default_locale';
import { registry } from '@/core/registry';
import { TransactionDestinationProvider } from '@/presentation/app/providers/transaction_destination_provider';
import { TransactionHistoryProvider } from '@/presentation/app/providers/transaction_history_provider';
import { TransactionSourceProvider } from '@/presentation/app/providers/transaction_source_provider';
import { FakeTransactionRepository } from '@test/fake_transaction_repository';
import { watchFocus } from '@test/focus_watch';
import { renderTransferRoutes, settle } from '@test/transfer_routes';

// The build setting of the organisation's host, which a test build has none of; photos are addressed under it.
jest.mock('@/platform/build_settings', () => ({
  ...jest.requireActual('@/platform/build_settings'),
  webOrigin: () => 'https://member.example.org',
  webUrl: (path: string) => `https://member.example.org${path}`,
}));

let repository: FakeTransactionRepository;
let history: TransactionHistoryProvider;

beforeEach(() => {
  setDefaultLocale('en');
  registry.reset();
  repository = new FakeTransactionRepository();
  registry.registerFactory(TransactionSourceProvider, () => new TransactionSourceProvider(repository));
  registry.registerFactory(
    TransactionDestinationProvider,
    () => new TransactionDestinationProvider(repository),
  );
  history = new TransactionHistoryProvider(repository);
});

afterEach(async () => {
  await act(() => jest.runOnlyPendingTimers());
  history.dispose();
  registry.reset();
});

/** The form above the history page, with its two pickers, as the transfer routes lay them out. */
const openForm = () => renderTransferRoutes(history);

async function press(testID: string, index = 0) {
  await fireEvent.press(screen.getAllByTestId(testID)[index]);
  await settle();
}

async function chooseSource(username: string) {
  await press('transfer-source');
  await fireEvent.press(await screen.findByText(username));
  await settle();
}

async function chooseCreditPoint(code: string) {
  await press('transfer-credit-point');
  await press(`transfer-credit-point-${code}`);
}

async function chooseDestination(name: string) {
  await press('transfer-destination');
  await fireEvent.press(await screen.findByText(name));
  await settle();
}

async function fillForm() {
  await chooseSource('demo');
  await chooseCreditPoint('CP1');
  await chooseDestination('Budi Santoso');
  await fireEvent.changeText(screen.getByTestId('transfer-amount'), '200');
  await fireEvent.changeText(screen.getByTestId('transfer-note'), 'for the trip');
  await settle();
}

const submitDisabled = () => screen.getByTestId('transfer-submit').props.accessibilityState?.disabled;

describe('TransferTransactionPage', () => {
  test('choosing another source clears the credit point, its balance and range, and keeps the rest', async () => {
    await openForm();
    await fillForm();
    expect(screen.getByTestId('transfer-balance').props.value).toBe('1,000,000');
    expect(screen.getByTestId('transfer-range')).toHaveTextContent('100 - 500');
    expect(submitDisabled()).toBe(false);

    await chooseSource('demo-2');
    expect(screen.getByTestId('transfer-source-field').props.value).toBe('demo-2');
    expect(screen.queryByTestId('transfer-balance')).toBeNull();
    expect(screen.queryByTestId('transfer-range')).toBeNull();
    expect(submitDisabled()).toBe(true);
    expect(screen.getByTestId('transfer-destination-field').props.value).toBe('budi01');
    expect(screen.getByTestId('transfer-amount').props.value).toBe('200');
    expect(screen.getByTestId('transfer-note').props.value).toBe('for the trip');
  });

  test('the back control of a picker returns nothing and the form keeps its choice', async () => {
    const result = await openForm();
    await chooseSource('demo');
    await press('transfer-source');
    expect(result.getPathname()).toBe('/transactions/source');
    await act(() => router.back());
    await settle();
    expect(result.getPathname()).toBe('/transactions/transfer');
    expect(screen.getByTestId('transfer-source-field').props.value).toBe('demo');
  });

  test('Cancel in the confirmation sends nothing, fetches no token and keeps the form', async () => {
    await openForm();
    await fillForm();
    await press('transfer-submit');
    expect(screen.getByTestId('transfer-confirmation')).toBeTruthy();
    await press('transfer-confirmation-cancel');
    expect(screen.queryByTestId('transfer-confirmation')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(repository.tokensIssued).toEqual([]);
    expect(repository.transfers).toEqual([]);
    expect(screen.getByTestId('transfer-amount').props.value).toBe('200');
    expect(submitDisabled()).toBe(false);
  });

  test('OK tapped twice and Transfer tapped again while the transfer runs send one token and one transfer', async () => {
    const result = await openForm();
    await fillForm();
    repository.holdEveryTransfer();
    await press('transfer-submit');
    const ok = screen.getByTestId('transfer-confirmation-ok');
    await fireEvent.press(ok);
    await fireEvent.press(ok);
    await settle();
    expect(submitDisabled()).toBe(true);
    await fireEvent.press(screen.getByTestId('transfer-submit'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    expect(screen.queryByTestId('transfer-confirmation')).toBeNull();
    expect(repository.tokensIssued).toEqual(['token-1']);
    expect(repository.transfers).toEqual([
      {
        amount: 200,
        cp: 'CP1',
        description: 'for the trip',
        phone: '081234567890',
        source: 'demo',
        to: 'budi01',
        tokenTrx: 'token-1',
      },
    ]);
    await act(async () => {
      repository.finishTransfers();
      await jest.advanceTimersByTimeAsync(1000);
    });
    // Booked: the history was fetched again before the form closed.
    expect(history.value).toHaveLength(1);
    expect(result.getPathname()).toBe('/transactions');
  });

  test('a transfer that fails before it can leave says so in words, keeps the form, and the next attempt takes a new token', async () => {
    await openForm();
    await fillForm();
    repository.failNextTransfer = Object.assign(new Error('Saldo tidak cukup'), {
      toString: () => 'Saldo tidak cukup',
    });
    await press('transfer-submit');
    await press('transfer-confirmation-ok');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    // The failure's own text is no message for the member.
    expect(screen.getByTestId('failure-snack-bar-text')).toHaveTextContent(
      'The transfer was not sent. Please try again.',
      { exact: true },
    );
    expect(screen.queryByText('Saldo tidak cukup')).toBeNull();
    expect(screen.getByTestId('transfer-source-field').props.value).toBe('demo');
    expect(screen.getByTestId('transfer-amount').props.value).toBe('200');
    expect(submitDisabled()).toBe(false);

    await press('transfer-submit');
    await press('transfer-confirmation-ok');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    expect(repository.tokensIssued).toEqual(['token-1', 'token-2']);
    expect(repository.transfers.map((request) => request.tokenTrx)).toEqual(['token-1', 'token-2']);
  });

  test("the amount's next key moves on to the note, and the note's done key sends nothing", async () => {
    await openForm();
    await fillForm();
    const focus = watchFocus();
    await fireEvent(screen.getByTestId('transfer-amount'), 'submitEditing');
    expect(focus.ids()).toEqual(['transfer-note']);
    focus.stop();

    await fireEvent(screen.getByTestId('transfer-note'), 'submitEditing');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect(screen.queryByTestId('transfer-confirmation')).toBeNull();
    expect(repository.tokensIssued).toEqual([]);
    expect(repository.transfers).toEqual([]);
    expect(screen.getByTestId('transfer-note').props.value).toBe('for the trip');
    expect(submitDisabled()).toBe(false);
  });

  test('the amount takes at most 15 digits', async () => {
    await openForm();
    await fireEvent.changeText(screen.getByTestId('transfer-amount'), '999999999999999');
    await fireEvent.changeText(screen.getByTestId('transfer-amount'), '9999999999999999');
    expect(screen.getByTestId('transfer-amount').props.value).toBe('999,999,999,999,999');
  });
});
