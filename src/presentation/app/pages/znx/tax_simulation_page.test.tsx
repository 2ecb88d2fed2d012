import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { setDefaultLocale } from '@/core/default_locale';
import { UnexpectedError } from '@/core/errors/errors';
import { provide } from '@/core/scope';
import { Pajak, Tax } from '@/domain/entities/tax';
import { TaxRepository } from '@/domain/repositories/tax_repository';
import { TaxProvider } from '@/presentation/app/providers/tax_provider';

import { renderWithApp } from '@test/render';
import { TaxSimulationPageContent } from './tax_simulation_page';

/**
 * Answers each load, 10 ms later (the page is shown by then, as when the page's first read made the holder),
 * with the next of `answers`; a failure is raised. Counts the loads asked for.
 */
class ScriptedTaxes extends TaxRepository {
  calls = 0;
  constructor(readonly answers: (Tax | Error)[]) {
    super();
  }
  async getTaxes(): Promise<Tax> {
    this.calls += 1;
    await new Promise((resolve) => setTimeout(resolve, 10));
    const answer = this.answers.shift() ?? new Error('no more answers');
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

const year = (zen: boolean, months: Pajak[]) =>
  new Tax('1234567890', '09.254.294.3-407.000', '2026', zen, months);
const months = [new Pajak(1, 'Januari', 4_250_000.5, 212_500), new Pajak(2, 'Februari', 3_900_000, 195_000)];

async function show(answers: (Tax | Error)[], locale = 'en') {
  const repository = new ScriptedTaxes(answers);
  const holder = new TaxProvider(repository);
  const view = await renderWithApp(<TaxSimulationPageContent />, {
    locale,
    providers: [provide.value(TaxProvider, holder)],
  });
  await settle();
  return { holder, repository, view };
}

const settle = () => act(async () => jest.advanceTimersByTimeAsync(50));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  setDefaultLocale('en');
  jest.useRealTimers();
});

describe('TaxSimulationPageContent', () => {
  test.each([
    ['en', new UnexpectedError('HTTP 500', 500), 'The server had a problem. Please try again later.'],
    [
      'id',
      new AxiosError('timeout of 4000ms exceeded', 'ECONNABORTED'),
      'Server tidak menjawab tepat waktu.',
    ],
    ['en', new TypeError('The server answered string'), "The server's answer could not be read."],
  ])(
    'a first load that fails (%s, %p) says so with "Try again", never NoData',
    async (locale, error, words) => {
      const { repository } = await show([error, year(true, months)], locale);
      expect(screen.getByTestId('provider-consumer-error-sentence')).toHaveTextContent(words, {
        exact: false,
      });
      expect(screen.queryByTestId('tax-no-data')).toBeNull();
      expect(screen.queryByText(error.message)).toBeNull();

      await fireEvent.press(screen.getByTestId('provider-consumer-retry'));
      await settle();
      expect(repository.calls).toBe(2);
      expect(screen.getAllByTestId('tax-list-item')).toHaveLength(2);
    },
  );

  test('a page whose year failed asks for it again when it is opened again', async () => {
    const { holder, repository, view } = await show([new UnexpectedError('HTTP 502', 502)]);
    await view.unmount();
    expect(repository.calls).toBe(1);
    // The holder lives above the page; the answers now bring the year.
    repository.answers.push(year(true, months));
    await renderWithApp(<TaxSimulationPageContent />, { providers: [provide.value(TaxProvider, holder)] });
    await settle();
    expect(repository.calls).toBe(2);
    expect(screen.getAllByTestId('tax-list-item')).toHaveLength(2);
  });

  test('a page whose year loaded asks for nothing when it is opened again', async () => {
    const { holder, repository, view } = await show([year(true, months)]);
    await view.unmount();
    await renderWithApp(<TaxSimulationPageContent />, { providers: [provide.value(TaxProvider, holder)] });
    await settle();
    expect(repository.calls).toBe(1);
    expect(screen.getAllByTestId('tax-list-item')).toHaveLength(2);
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

  test('a failed pull says so with "Try again"; the year loaded before stays held for it', async () => {
    const { holder } = await show([year(true, months), new UnexpectedError('status 0'), year(false, months)]);
    await act(async () => void holder.refresh());
    await settle();
    expect(holder.error).toBeInstanceOf(UnexpectedError);
    expect(holder.value?.zen).toBe(true);
    expect(screen.getByTestId('provider-consumer-error')).toBeTruthy();
    expect(screen.queryByText(/Unexpected answer/)).toBeNull();

    await fireEvent.press(screen.getByTestId('provider-consumer-retry'));
    await settle();
    expect(within(screen.getByTestId('tax-zen-badge')).getByText('INACTIVE')).toBeTruthy();
  });
});
