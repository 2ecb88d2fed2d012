// The amount field on the transfer form: why Transfer stays off at 0, and what a paste does to the amount that
// is confirmed and sent.
import { act, fireEvent, screen, within } from 'expo-router/testing-library';

import { setDefaultLocale } from '@/core/default_locale';
import { registry } from '@/core/registry';
import { TransactionDestinationProvider } from '@/presentation/app/providers/transaction_destination_provider';
import { TransactionHistoryProvider } from '@/presentation/app/providers/transaction_history_provider';
import { TransactionSourceProvider } from '@/presentation/app/providers/transaction_source_provider';
import { FakeTransactionRepository } from '@test/fake_transaction_repository';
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
  setDefaultLocale('en');
});

/** The minimum of the credit point CP1 of the fake repository (100), as each language says it. */
const minimum = { en: 'Minimum allowed is 100', id: 'Minimal yg diperbolehkan adalah 100' };
const wholeOnly = { en: 'Whole numbers only', id: 'Hanya bilangan bulat' };

/** The form in `locale` above the history page, with its two pickers, as the transfer routes lay them out. */
async function openForm(locale: 'en' | 'id') {
  setDefaultLocale(locale);
  await renderTransferRoutes(history, { locale });
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

async function pick(opener: string, text: string) {
  await press(opener);
  await fireEvent.press(await screen.findByText(text));
  await settle();
}

async function typeAmount(text: string) {
  await fireEvent.changeText(screen.getByTestId('transfer-amount'), text);
  await settle();
}

const amountShown = () => screen.getByTestId('transfer-amount').props.value as string;
const submitDisabled = () => screen.getByTestId('transfer-submit').props.accessibilityState?.disabled;

describe('the amount of the transfer form', () => {
  test.each(['en', 'id'] as const)(
    'under "%s", 0 shows the minimum message once the member has typed, and a digit takes it away',
    async (locale) => {
      await openForm(locale);
      await pick('transfer-source', 'demo');
      await press('transfer-credit-point');
      await press('transfer-credit-point-CP1');
      await pick('transfer-destination', 'Budi Santoso');
      expect(screen.queryByText(minimum[locale])).toBeNull();

      await typeAmount('0');
      expect(screen.getByText(minimum[locale])).toBeTruthy();
      expect(submitDisabled()).toBe(true);

      await typeAmount('02');
      expect(screen.queryByText(minimum[locale])).toBeNull();
      expect(submitDisabled()).toBe(false);

      // Every digit erased: the field shows 0 and says why Transfer is off.
      await typeAmount('');
      expect(amountShown()).toBe('0');
      expect(screen.getByText(minimum[locale])).toBeTruthy();
      expect(submitDisabled()).toBe(true);
    },
  );

  // Over the 200 typed, the whole text selected: what the field shows, and the amount confirmed and sent.
  test.each([
    ['en', '1.000,50', '200', 200],
    ['en', '450.5', '200', 200],
    ['en', 'Rp 450', '450', 450],
    ['id', 'Rp 15.000,00', '200', 200],
    ['id', '4.5', '200', 200],
    ['id', 'Rp 450', '450', 450],
  ] as const)('under "%s", "%s" pasted shows "%s" and sends %d', async (locale, pasted, shown, sent) => {
    await openForm(locale);
    await pick('transfer-source', 'demo');
    await press('transfer-credit-point');
    await press('transfer-credit-point-CP1');
    await pick('transfer-destination', 'Budi Santoso');
    await typeAmount('200');
    await act(() => {
      screen.getByTestId('transfer-amount').props.onSelectionChange({
        nativeEvent: { selection: { start: 0, end: 3 } },
      });
    });
    await typeAmount(pasted);
    expect(amountShown()).toBe(shown);
    if (sent === 200) expect(screen.getByText(wholeOnly[locale])).toBeTruthy();
    else expect(screen.queryByText(wholeOnly[locale])).toBeNull();

    await press('transfer-submit');
    expect(within(screen.getByTestId('transfer-confirmation')).getByText(String(sent))).toBeTruthy();
    await press('transfer-confirmation-ok');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    expect(repository.transfers.map((request) => request.amount)).toEqual([sent]);
  });
});
