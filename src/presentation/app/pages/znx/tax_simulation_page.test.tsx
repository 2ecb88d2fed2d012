import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setDefaultLocale } from '@/core/default_locale';
import { UnexpectedError } from '@/core/errors/errors';
import { provide } from '@/core/scope';
import { Pajak, Tax } from '@/domain/entities/tax';
import { TaxRepository } from '@/domain/repositories/tax_repository';
import { TaxProvider } from '@/presentation/app/providers/tax_provider';

import { renderWithApp } from '@test/render';
import { TaxSimulationPageContent } from './tax_simulation_page';

/** Answers each load with the next of `answers`; a failure is raised. */
class ScriptedTaxes extends TaxRepository {
  constructor(private readonly answers: (Tax | Error)[]) {
    super();
  }
  async getTaxes(): Promise<Tax> {
    const answer = this.answers.shift() ?? new Error('no more answers');
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

const year = (zen: boolean, months: Pajak[]) =>
  new Tax('1234567890', '09.254.294.3-407.000', '2026', zen, months);
const months = [new Pajak(1, 'Januari', 4_250_000.5, 212_500), new Pajak(2, 'Februari', 3_900_000, 195_000)];

async function show(answers: (Tax | Error)[], locale = 'en') {
  const holder = new TaxProvider(new ScriptedTaxes(answers));
  await renderWithApp(<TaxSimulationPageContent />, {
    locale,
    providers: [provide.value(TaxProvider, holder)],
  });
  await act(async () => jest.advanceTimersByTimeAsync(50));
  return holder;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  setDefaultLocale('en');
  jest.useRealTimers();
});

describe('TaxSimulationPageContent', () => {
  test('a first load that fails shows NoData and no error text', async () => {
    await show([new UnexpectedError('status 0')]);
    expect(screen.getByTestId('tax-no-data')).toBeTruthy();
    expect(screen.getByText('No Data')).toBeTruthy();
    expect(screen.queryByText(/Unexpected answer/)).toBeNull();
    expect(screen.queryByTestId('provider-consumer-retry')).toBeNull();
  });

  test.each([
    [true, 'ACTIVE'],
    [false, 'INACTIVE'],
  ])('the header shows the year, account, tax number and, for zen %s, %s', async (zen, badge) => {
    await show([year(zen, months)]);
    const header = within(screen.getByTestId('tax-header'));
    for (const text of [
      'TAHUN',
      '2026',
      'NO. REKENING',
      '1234567890',
      'NPWP',
      '09.254.294.3-407.000',
      'ZNX',
    ]) {
      expect(header.getByText(text)).toBeTruthy();
    }
    expect(within(screen.getByTestId('tax-zen-badge')).getByText(badge)).toBeTruthy();
  });

  test.each([
    ['en', 'Penghasilan: 4,250,000.5', '212,500'],
    ['id', 'Penghasilan: 4.250.000,5', '212.500'],
  ])('the month list follows the separators of %s', async (locale, income, tax) => {
    setDefaultLocale(locale);
    await show([year(true, months)], locale);
    const rows = screen.getAllByTestId('tax-list-item');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByText('Januari')).toBeTruthy();
    expect(within(rows[0]).getByText(income)).toBeTruthy();
    expect(within(rows[0]).getByText(tax)).toBeTruthy();
    // The captions read the same in both languages.
    expect(screen.getByText('Penghasilan')).toBeTruthy();
    expect(screen.getByText('Pajak')).toBeTruthy();
  });

  test('an empty year shows the header, an empty list and a chart with a plain 0 axis', async () => {
    await show([year(false, [])]);
    expect(screen.getByTestId('tax-header')).toBeTruthy();
    expect(screen.queryAllByTestId('tax-list-item')).toHaveLength(0);
    const plot = screen.getByTestId('tax-chart-plot');
    await act(async () =>
      fireEvent(plot, 'layout', { nativeEvent: { layout: { width: 300, height: 200 } } }),
    );
    expect(within(plot).getByText('0 ')).toBeTruthy();
  });

  test('a failed pull keeps the year shown before', async () => {
    const holder = await show([year(true, months), new UnexpectedError('status 0')]);
    await act(async () => {
      await holder.refresh();
    });
    expect(holder.error).toBeInstanceOf(UnexpectedError);
    expect(screen.getAllByTestId('tax-list-item')).toHaveLength(2);
    expect(screen.queryByText(/Unexpected answer/)).toBeNull();
  });
});
