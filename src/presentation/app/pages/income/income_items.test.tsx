import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setDefaultLocale } from '@/core/default_locale';
import { provide } from '@/core/scope';
import { Bonus } from '@/domain/entities/bonus';
import { Transfer } from '@/domain/entities/transfer';
import { BonusProvider } from '@/presentation/app/providers/bonus_provider';

import { renderWithApp } from '@test/render';
import { BonusItem } from './bonus_item';
import { BonusScreen } from './income_page';
import { TransferItem } from './transfer_item';

// Local fields, so the formatted moments do not depend on the machine's time zone.
const booked = new Date(2024, 0, 5, 14, 30);

const bonus = new Bonus('Demo Member', 'Sari Dewi', '1.250.000', 'sponsor', booked);

function payout(pagi: number): Transfer {
  return new Transfer(
    'demo',
    booked,
    '2.500.000',
    'BCA',
    '1234567890',
    'Demo Member',
    pagi,
    2_600_000,
    100_000,
  );
}

afterEach(() => setDefaultLocale('en'));

describe('BonusItem', () => {
  test.each([
    ['en', 'From: ', '5 January 2024 |\u2060\u00a014:30'],
    ['id', 'Dari: ', '5 Januari 2024 |\u2060\u00a014:30'],
  ])('a lower-case kind is upper-cased on the badge only (%s)', async (locale, from, moment) => {
    setDefaultLocale(locale);
    await renderWithApp(<BonusItem bonus={bonus} />, { locale });
    expect(within(screen.getByTestId('bonus-badge')).getByText('B. SPONSOR')).toBeTruthy();
    expect(screen.getByText('Bonus sponsor')).toBeTruthy();
    expect(screen.getByText('Rp 1.250.000')).toBeTruthy();
    expect(screen.getByText(`${from}Sari Dewi`)).toBeTruthy();
    expect(screen.getByText(moment)).toBeTruthy();
  });
});

describe('TransferItem', () => {
  test.each([
    [0, 'en', 'MORNING'],
    [1, 'en', 'AFTERNOON'],
    [2, 'en', 'EVENING'],
    [5, 'en', 'EVENING'],
    [-1, 'en', 'EVENING'],
    [0, 'id', 'PAGI'],
    [-1, 'id', 'SORE'],
  ])('payout run %d shows the badge %s (%s)', async (pagi, locale, badge) => {
    await renderWithApp(<TransferItem transfer={payout(pagi)} />, { locale });
    expect(within(screen.getByTestId('transfer-badge')).getByText(badge)).toBeTruthy();
  });

  test.each([
    ['en', ['Account:', 'Transfer to:', 'Transaction Date:'], '5 January 2024'],
    ['id', ['Rekening:', 'Transfer Ke:', 'Tanggal Transaksi:'], '5 Januari 2024'],
  ])('the table rows in "%s"', async (locale, labels, date) => {
    setDefaultLocale(locale);
    await renderWithApp(<TransferItem transfer={payout(0)} />, { locale });
    for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByText('BCA AC#1234567890')).toBeTruthy();
    expect(screen.getByText('Rp 2.500.000')).toBeTruthy();
    expect(screen.getByText(date)).toBeTruthy();
  });
});

describe('the income cards', () => {
  test.each([
    ['bonus-item', () => <BonusItem bonus={bonus} />, 'B. SPONSOR'],
    ['transfer-item', () => <TransferItem transfer={payout(0)} />, 'MORNING'],
  ])('%s: corners of 16, a shadow of black at 20 %% and white badge text', async (testID, card, badge) => {
    await renderWithApp(card());
    const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
    expect(style.borderRadius).toBe(16);
    expect(style.boxShadow).toMatch(/rgba\(0, 0, 0, 0\.2\)/);
    expect(StyleSheet.flatten(screen.getByText(badge).props.style).color).toBe('#FFFFFF');
  });

  test('the booking time never wraps away from its date alone: it goes with its separator', async () => {
    await renderWithApp(<BonusItem bonus={bonus} />);
    expect(screen.getByText('5 January 2024 |\u2060\u00a014:30')).toBeTruthy();
  });
});

describe('BonusScreen', () => {
  test('an empty list can still be pulled to load again; the spinner takes its place meanwhile', async () => {
    const answers: Promise<Bonus[]>[] = [Promise.resolve([]), new Promise(() => {})];
    const holder = new BonusProvider({ getBonus: () => answers.shift()! });
    await renderWithApp(<BonusScreen />, { providers: [provide.value(BonusProvider, holder)] });
    await act(async () => {});
    expect(screen.queryByTestId('provider-consumer-loading')).toBeNull();
    expect(screen.queryByTestId('bonus-item')).toBeNull();

    // The list's pull-to-refresh control is an element passed to the host scroll view, not a host of its own.
    const [list] = screen.container.queryAll(
      (node) => node.type === 'RCTScrollView' && !!node.props.refreshControl,
    );
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('provider-consumer-loading')).toBeTruthy();
    holder.dispose();
  });
});
