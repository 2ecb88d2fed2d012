import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { setDefaultLocale } from '@/core/default_locale';
import { RecordParseError, UnexpectedError } from '@/core/errors/errors';
import { provide } from '@/core/scope';
import { startWith, StreamController } from '@/core/stream';
import { BonusWidget } from '@/domain/entities/bonus_widget';
import { Token } from '@/domain/entities/token';
import { User } from '@/domain/entities/user';
import { FakeWidgetBridge } from '@/platform/widget_bridge_fake';
import { BonusWidgetProvider } from '@/presentation/app/providers/bonus_widget_provider';

import { renderWithApp } from '@test/render';
import { BonusCardWidget } from './bonus_card_widget';

/** A load the test finishes by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The card's holder over repositories whose answers the test gives; signed in unless told otherwise. */
function cardHolder({ signedIn = true } = {}) {
  const session = { signedIn };
  const figures: { next: () => Promise<BonusWidget> } = { next: async () => BonusWidget.zero };
  const total: { next: () => Promise<string> } = { next: async () => '0' };
  const users = new StreamController<User | null>();
  const holder = new BonusWidgetProvider(
    { getBonus: () => figures.next() },
    { getTotal: () => total.next() },
    {
      getToken: async () => (session.signedIn ? new Token('access', 'refresh') : null),
      getCurrentUser: () => startWith(() => null, users.stream),
    },
    new FakeWidgetBridge(),
  );
  return { holder, figures, total, users, session };
}

/**
 * Lets every pending load end and the card's entry animations run to their end, all inside `act`, so that
 * no update of the card lands after the test has looked (the clock is jest's: the 15-second reload does not
 * come by itself).
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(1_000));

const holders: BonusWidgetProvider[] = [];
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  holders.splice(0).forEach((holder) => holder.dispose());
  setDefaultLocale('en');
  jest.useRealTimers();
});

async function showCard(
  widget: BonusWidget,
  totalText: string,
  { locale = 'en', signedIn = true }: { locale?: string; signedIn?: boolean } = {},
) {
  setDefaultLocale(locale);
  const { holder, figures, total } = cardHolder({ signedIn });
  figures.next = async () => widget;
  total.next = async () => totalText;
  holders.push(holder);
  await renderWithApp(<BonusCardWidget />, {
    locale,
    providers: [provide.value(BonusWidgetProvider, holder)],
  });
  await flush();
  return holder;
}

describe('BonusCardWidget', () => {
  test.each([
    [12.5, 'direction-up', '12.5%'],
    [-3, 'direction-down', '-3%'],
    [0, 'direction-flat', '0%'],
  ])('"persen" %d shows %s and %s', async (persen, icon, text) => {
    await showCard(new BonusWidget(1_000_000, 900_000, persen), '1.000.000');
    expect(screen.getByTestId(icon)).toBeTruthy();
    expect(screen.queryAllByTestId(/^direction-/)).toHaveLength(1);
    expect(screen.getByTestId('income-card-percent')).toHaveTextContent(text);
  });

  test.each([
    ['en', '1.5 jt', 'This month', '12.5%'],
    ['id', '1,5 jt', 'Bulan ini', '12,5%'],
  ])('in "%s" this month\'s 1 500 000 reads %s', async (locale, money, label, percent) => {
    await showCard(new BonusWidget(1_500_000, 1_000_000, 12.5), '12.345.678', { locale });
    expect(screen.getByTestId('income-card-month')).toHaveTextContent(money);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('income-card-percent')).toHaveTextContent(percent);
    expect(screen.getByTestId('income-card-total')).toHaveTextContent('12.345.678');
  });

  test('signed out: total 0, this month 0, an orange circle and 0%', async () => {
    await showCard(new BonusWidget(5_000_000, 1, 99), '9.999', { signedIn: false });
    expect(screen.getByTestId('income-card-total')).toHaveTextContent('0');
    expect(screen.getByTestId('income-card-month')).toHaveTextContent('0');
    expect(screen.getByTestId('direction-flat')).toBeTruthy();
    expect(screen.getByTestId('income-card-percent')).toHaveTextContent('0%');
    expect(screen.queryByTestId('income-card-failure')).toBeNull();
  });

  test.each([
    [
      'no connection',
      'en',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      'Your income could not be loaded. There is no connection.',
    ],
    [
      'HTTP 500',
      'id',
      new UnexpectedError('HTTP 500', 500),
      'Pendapatan Anda tidak dapat dimuat. Server sedang bermasalah.',
    ],
    [
      'a cut record',
      'en',
      new RecordParseError('BonusWidget', 'bonus', null),
      "Your income could not be loaded. The server's answer",
    ],
  ])(
    'signed in, a first load that fails (%s, in %s) shows one line and "Try again", never zeros',
    async (_kind, locale, error, line) => {
      setDefaultLocale(locale);
      const { holder, figures, total } = cardHolder();
      holders.push(holder);
      total.next = () => Promise.reject(error);
      await renderWithApp(<BonusCardWidget />, {
        locale,
        providers: [provide.value(BonusWidgetProvider, holder)],
      });
      await flush();

      expect(screen.getByTestId('income-card-failure-text')).toHaveTextContent(line, { exact: false });
      for (const id of [
        'income-card-total',
        'income-card-month',
        'income-card-percent',
        'income-card-spinner',
      ]) {
        expect(screen.queryByTestId(id)).toBeNull();
      }
      expect(screen.queryAllByTestId(/^direction-/)).toHaveLength(0);

      // "Try again" loads at once, with the spinner while it runs, and the figures replace the line.
      const retried = deferred<string>();
      total.next = () => retried.promise;
      figures.next = async () => new BonusWidget(1_500_000, 1_000_000, 50);
      await fireEvent.press(screen.getByTestId('income-card-retry'));
      expect(screen.getByTestId('income-card-spinner')).toBeTruthy();
      retried.resolve('7.000.000');
      await flush();
      expect(screen.getByTestId('income-card-total')).toHaveTextContent('7.000.000');
      expect(screen.getByTestId('income-card-percent')).toHaveTextContent('50%');
      expect(screen.queryByTestId('income-card-failure')).toBeNull();
      expect(screen.queryByTestId('income-card-spinner')).toBeNull();
    },
  );

  test('a load that fails after a good one keeps the figures shown, with the line under them', async () => {
    const { holder, figures, total } = cardHolder();
    holders.push(holder);
    figures.next = async () => new BonusWidget(1_350_000, 1_200_000, 12.5);
    total.next = async () => '12.345.678';
    await renderWithApp(<BonusCardWidget />, { providers: [provide.value(BonusWidgetProvider, holder)] });
    await flush();
    const shown = () =>
      ['income-card-total', 'income-card-month', 'income-card-percent'].map(
        (id) => screen.getByTestId(id).props.children,
      );
    expect(shown()).toEqual(['12.345.678', '1.35 jt', '12.5%']);

    // The next 15-second reload fails.
    total.next = () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK'));
    await act(() => jest.advanceTimersByTimeAsync(15_000));
    await flush();
    expect(holder.error).not.toBeNull();
    expect(shown()).toEqual(['12.345.678', '1.35 jt', '12.5%']);
    expect(screen.queryByTestId('income-card-spinner')).toBeNull();
    expect(screen.getByTestId('direction-up')).toBeTruthy();
    expect(screen.getByTestId('income-card-failure-text')).toHaveTextContent('There is no connection.', {
      exact: false,
    });
  });

  test('placeholders and the spinner until the first load ends; never the spinner after', async () => {
    const { holder, figures, total } = cardHolder();
    holders.push(holder);
    const first = deferred<string>();
    total.next = () => first.promise;
    figures.next = async () => new BonusWidget(2_000_000, 1_000_000, 100);
    await renderWithApp(<BonusCardWidget />, { providers: [provide.value(BonusWidgetProvider, holder)] });
    await flush();

    expect(screen.getByTestId('income-card-spinner')).toBeTruthy();
    for (const id of ['income-card-total', 'income-card-month', 'income-card-percent']) {
      expect(screen.getByTestId(id)).toHaveTextContent('...');
    }
    expect(screen.queryAllByTestId(/^direction-/)).toHaveLength(0);

    first.resolve('2.000.000');
    await flush();
    expect(screen.queryByTestId('income-card-spinner')).toBeNull();
    expect(screen.getByTestId('income-card-total')).toHaveTextContent('2.000.000');

    // A later load that is still running, then one that fails: the figures stay, the spinner stays away.
    const second = deferred<string>();
    total.next = () => second.promise;
    await act(async () => void holder.refresh());
    expect(holder.loading).toBe(true);
    expect(screen.queryByTestId('income-card-spinner')).toBeNull();
    expect(screen.getByTestId('income-card-total')).toHaveTextContent('2.000.000');

    total.next = () => Promise.reject(new Error('offline'));
    second.resolve('3.000.000');
    await flush();
    await act(async () => holder.refresh());
    expect(holder.error).not.toBeNull();
    expect(screen.queryByTestId('income-card-spinner')).toBeNull();
    expect(screen.getByTestId('income-card-total')).toHaveTextContent('3.000.000');
  });

  test("after a signed-out start, the sign-in's load shows the loading form, not zeros", async () => {
    const { holder, figures, total, users, session } = cardHolder({ signedIn: false });
    holders.push(holder);
    await renderWithApp(<BonusCardWidget />, { providers: [provide.value(BonusWidgetProvider, holder)] });
    await flush();
    users.add(null);
    expect(screen.getByTestId('income-card-total')).toHaveTextContent('0');

    session.signedIn = true;
    const load = deferred<string>();
    total.next = () => load.promise;
    figures.next = async () => new BonusWidget(2_000_000, 1_000_000, 100);
    await act(async () => users.add(new User('demo', 'Dewi Anggraini', 'demo.jpg')));
    expect(holder.loading).toBe(true);
    expect(screen.getByTestId('income-card-spinner')).toBeTruthy();
    for (const id of ['income-card-total', 'income-card-month', 'income-card-percent']) {
      expect(screen.getByTestId(id)).toHaveTextContent('...');
    }

    load.resolve('2.000.000');
    await flush();
    expect(screen.queryByTestId('income-card-spinner')).toBeNull();
    expect(screen.getByTestId('income-card-total')).toHaveTextContent('2.000.000');
  });
});
