/* The lists that can load empty (rewards, credit points, the inbox, the transfer history): each says so, in the
   member's language, where its rows would be; a list whose load failed shows the failure instead. */
import { act, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { UnexpectedError } from '@/core/errors/errors';
import type { ListProvider } from '@/core/provider';
import { provide } from '@/core/scope';
import type { Placement } from '@/core/scope';
import type { CreditPoint } from '@/domain/entities/credit_point';
import type { NotificationItem } from '@/domain/entities/notification_item';
import type { Reward } from '@/domain/entities/reward';
import type { Transaction } from '@/domain/entities/transaction';
import { CreditPointRepository } from '@/domain/repositories/credit_point_repository';
import { NotificationRepository } from '@/domain/repositories/notification_repository';
import { RewardRepository } from '@/domain/repositories/reward_repository';
import { FakePushMessaging } from '@/platform/fakes';
import { CreditPointProvider } from '@/presentation/app/providers/credit_point_provider';
import { NotificationProvider } from '@/presentation/app/providers/notification_provider';
import { RewardProvider } from '@/presentation/app/providers/reward_provider';
import { TransactionHistoryProvider } from '@/presentation/app/providers/transaction_history_provider';
import { darkTheme, lightTheme } from '@/presentation/config/themes';
import { FakeTransactionRepository } from '@test/fake_transaction_repository';
import { renderWithApp } from '@test/render';

import { CreditPointPageContent } from './credit_points/credit_points_page';
import { NotificationPageContent } from './notifications/notifications_page';
import { RewardsScreen } from './rewards/rewards_page';
import { TransactionHistoryPageContent } from './transactions/transaction_history_page';

/** What the next load of a list gives: an empty list, or this failure. */
type Answer = 'empty' | Error;

const answerOf = async <E,>(answer: Answer): Promise<E[]> => {
  if (answer === 'empty') return [];
  throw answer;
};

class Rewards extends RewardRepository {
  constructor(private readonly answer: Answer) {
    super();
  }
  getReward(): Promise<Reward[]> {
    return answerOf(this.answer);
  }
}
class CreditPoints extends CreditPointRepository {
  constructor(private readonly answer: Answer) {
    super();
  }
  getCreditPoints(): Promise<CreditPoint[]> {
    return answerOf(this.answer);
  }
}
class Inbox extends NotificationRepository {
  constructor(private readonly answer: Answer) {
    super();
  }
  getNotifications(): Promise<NotificationItem[]> {
    return answerOf(this.answer);
  }
}

class History extends FakeTransactionRepository {
  constructor(private readonly answer: Answer) {
    super();
  }
  override getHistory() {
    return answerOf<Transaction>(this.answer);
  }
}

interface ListPage {
  name: string;
  page: ReactElement;
  /** The page's holder under its key, loading with the given answer. */
  holder: (answer: Answer) => { placement: Placement<any>; holder: ListProvider<unknown> };
  /** What the page shows when its list is empty, in English and Indonesian. */
  en: string;
  id: string;
}

function placed<P extends ListProvider<any>>(key: abstract new (...args: any[]) => P, holder: P) {
  return { placement: provide.value(key, holder), holder };
}

const pages: ListPage[] = [
  {
    name: 'rewards',
    page: <RewardsScreen />,
    holder: (answer) => placed(RewardProvider, new RewardProvider(new Rewards(answer))),
    en: 'There is no rewards progress to show yet.',
    id: 'Belum ada progres hadiah untuk ditampilkan.',
  },
  {
    name: 'credit points',
    page: <CreditPointPageContent />,
    holder: (answer) => placed(CreditPointProvider, new CreditPointProvider(new CreditPoints(answer))),
    en: 'You have no credit points yet.',
    id: 'Anda belum memiliki credit point.',
  },
  {
    name: 'the inbox',
    page: <NotificationPageContent />,
    holder: (answer) =>
      placed(
        NotificationProvider,
        new NotificationProvider(new Inbox(answer), new FakePushMessaging('push-token-1')),
      ),
    en: 'You have no messages yet.',
    id: 'Belum ada pesan untuk Anda.',
  },
  {
    name: 'the transfer history',
    page: <TransactionHistoryPageContent />,
    holder: (answer) =>
      placed(TransactionHistoryProvider, new TransactionHistoryProvider(new History(answer))),
    en: 'No Data',
    id: 'Data Kosong',
  },
];

/** Draws `page` with its holder loading `answer`, and lets the load and the list's first frame settle. */
async function show(page: ListPage, answer: Answer, options: { locale?: string; theme?: 'light' | 'dark' }) {
  const { placement, holder } = page.holder(answer);
  await renderWithApp(page.page, { ...options, providers: [placement] });
  await act(() => jest.runAllTimersAsync());
  return holder;
}

describe.each(pages.map((page) => [page.name, page] as const))('%s', (_, page) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['en', 'light', page.en],
    ['id', 'dark', page.id],
  ] as const)('loaded empty, says so in "%s" (the %s look)', async (locale, theme, text) => {
    const holder = await show(page, 'empty', { locale, theme });
    const line = screen.getByText(text);
    expect(line).toBeOnTheScreen();
    // Drawn in the look's own text colour, never the other look's.
    const colours = { light: lightTheme().colors.onSurface, dark: darkTheme().colors.onSurface };
    expect(line).toHaveStyle({ color: colours[theme], textAlign: 'center' });
    expect(screen.queryByTestId('provider-consumer-error')).toBeNull();
    holder.dispose();
  });

  test('a failed load shows the failure with a retry, not the empty line', async () => {
    const holder = await show(page, new UnexpectedError(), {});
    expect(screen.getByTestId('provider-consumer-error')).toBeOnTheScreen();
    expect(screen.getByText('Try again')).toBeOnTheScreen();
    expect(screen.queryByText(page.en)).toBeNull();
    holder.dispose();
  });
});

test('an inbox on a device without a push token is empty, and says so', async () => {
  jest.useFakeTimers();
  const holder = new NotificationProvider(new Inbox('empty'), new FakePushMessaging(null));
  await renderWithApp(<NotificationPageContent />, {
    providers: [provide.value(NotificationProvider, holder)],
  });
  await act(() => jest.runAllTimersAsync());
  expect(holder.error).not.toBeNull();
  expect(screen.getByText('You have no messages yet.')).toBeOnTheScreen();
  expect(screen.queryByText('Try again')).toBeNull();
  holder.dispose();
  jest.useRealTimers();
});
