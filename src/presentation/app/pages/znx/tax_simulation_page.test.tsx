import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AxiosError } from 'axios';

import { setDefaultLocale } from '@/core/default_locale';
import { UnexpectedError } from '@/core/errors/errors';
import { provide } from '@/core/scope';
import { Pajak, Tax } from '@/domain/entities/tax';
import { TaxRepository } from '@/domain/repositories/tax_repository';
import { TaxProvider } from '@/presentation/app/providers/tax_provider';
import { lightTheme } from '@/presentation/config/themes';

import { renderWithApp } from '@test/render';
import { TaxSimulationChart } from './tax_simulation_chart';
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

/** Lays the chart out `width` wide, as the layout pass does: its plot is then width / 1.5 - 38 high. */
async function layOut(width: number) {
  const plot = screen.getByTestId('tax-chart-plot');
  await act(async () =>
    fireEvent(plot, 'layout', { nativeEvent: { layout: { width, height: width / 1.5 } } }),
  );
  return plot;
}

/** The drawn height of a bar ('income-0', 'tax-1', ...) now. */
const barHeight = (bar: string) =>
  StyleSheet.flatten(screen.getByTestId(`tax-chart-bar-${bar}-fill`).props.style).height as number;

/** The tooltip's text, its line break kept. */
const tooltipText = (text: string) =>
  within(screen.getByTestId('tax-chart-tooltip')).getByText(text, {
    normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
  });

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

  test('the chart draws an income bar, then a tax bar, per month; a pressed bar tells its month and value', async () => {
    await show([year(true, months)]);
    await layOut(300);
    expect(screen.getAllByTestId(/^tax-chart-bar-\w+-\d+$/).map((bar) => bar.props.testID)).toEqual([
      'tax-chart-bar-income-0',
      'tax-chart-bar-tax-0',
      'tax-chart-bar-income-1',
      'tax-chart-bar-tax-1',
    ]);
    const { club } = lightTheme().qor;
    expect(screen.getByTestId('tax-chart-bar-income-1-fill').children[0]).toHaveStyle({
      backgroundColor: club.income,
    });
    expect(screen.getByTestId('tax-chart-bar-tax-1-fill').children[0]).toHaveStyle({
      backgroundColor: club.tax,
    });
    expect(screen.queryByTestId('tax-chart-tooltip')).toBeNull();

    await fireEvent.press(screen.getByTestId('tax-chart-bar-tax-1'));
    expect(tooltipText('Februari\n195,000')).toBeTruthy();
    // Another bar moves the tooltip; the same bar again keeps it; the plot around the bars hides it.
    await fireEvent.press(screen.getByTestId('tax-chart-bar-income-0'));
    await fireEvent.press(screen.getByTestId('tax-chart-bar-income-0'));
    expect(screen.getAllByTestId('tax-chart-tooltip')).toHaveLength(1);
    expect(tooltipText('Januari\n4,250,000.5')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tax-chart-background'));
    expect(screen.queryByTestId('tax-chart-tooltip')).toBeNull();
  });

  test('the bars grow from 0 to their share of the axis, then follow a new year linearly over 150 ms', async () => {
    // 300 wide: a plot 162 high, and an axis to 5,000,000 for the highest income of 4,250,000.5.
    const view = await renderWithApp(<TaxSimulationChart tax={year(true, months)} />);
    await layOut(300);
    expect(barHeight('income-0')).toBe(0);
    await act(async () => jest.advanceTimersByTimeAsync(160));
    expect(barHeight('income-0')).toBeCloseTo((4_250_000.5 / 5_000_000) * 162, 6);
    expect(barHeight('tax-1')).toBeCloseTo((195_000 / 5_000_000) * 162, 6);

    // A highest income of 3,000,000 takes the axis to 3,000,000: January's income falls to a third of it.
    const next = [new Pajak(1, 'Januari', 1_000_000, 50_000), new Pajak(2, 'Februari', 3_000_000, 150_000)];
    await view.rerender(<TaxSimulationChart tax={year(true, next)} />);
    const from = (4_250_000.5 / 5_000_000) * 162;
    const to = 162 / 3;
    await act(async () => jest.advanceTimersByTimeAsync(48));
    expect((barHeight('income-0') - from) / (to - from)).toBeCloseTo(48 / 150, 1);
    await act(async () => jest.advanceTimersByTimeAsync(112));
    expect(barHeight('income-0')).toBeCloseTo(to, 6);
    expect(barHeight('income-1')).toBeCloseTo(162, 6);
  });

  test('a year with no income draws its bars flat on a plain 0 axis; a pressed bar tells its 0', async () => {
    await show([year(false, [new Pajak(1, 'Januari', 0, 0), new Pajak(2, 'Februari', 0, 0)])]);
    const plot = await layOut(300);
    await act(async () => jest.advanceTimersByTimeAsync(160));
    // The axis's one step, above the highest income of 0, is not labelled.
    expect(
      within(plot)
        .getAllByText(/^\d/)
        .map((label) => label.props.children),
    ).toEqual(['0 ']);
    expect(barHeight('income-1')).toBe(0);
    await fireEvent.press(screen.getByTestId('tax-chart-bar-income-1'));
    expect(tooltipText('Februari\n0')).toBeTruthy();
  });
});
