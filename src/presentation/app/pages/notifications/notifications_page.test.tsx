import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { provide } from '@/core/scope';
import { NotificationItem } from '@/domain/entities/notification_item';
import { NotificationRepository } from '@/domain/repositories/notification_repository';
import { FakePushMessaging } from '@/platform/fakes';
import { NotificationProvider } from '@/presentation/app/providers/notification_provider';

import { renderWithApp } from '@test/render';
import { NotificationPageContent } from './notifications_page';
import { THREE_LINE_TILE_HEIGHT } from './notification_tile';

/** An inbox whose answers the test gives one at a time; it remembers the device ids it was asked for. */
class HeldInbox extends NotificationRepository {
  readonly asked: string[] = [];
  private answer: ((list: NotificationItem[] | Error) => void) | null = null;

  getNotifications(deviceId: string): Promise<NotificationItem[]> {
    this.asked.push(deviceId);
    return new Promise((resolve, reject) => {
      this.answer = (list) => (list instanceof Error ? reject(list) : resolve(list));
    });
  }

  /**
   * Answers the last request, then lets the list drawn from it settle: FlashList's first frame and the rows'
   * staggered entry (fake timers), so that none of it lands after the test.
   */
  async give(list: NotificationItem[] | Error): Promise<void> {
    await act(async () => {
      this.answer?.(list);
    });
    await act(() => jest.runAllTimersAsync());
  }
}

const message = (judul: string, pesan: string) => new NotificationItem(judul, pesan, new Date(0));
const fiveLines = 'one\ntwo\nthree\nfour\nfive';

async function showInbox(token: string | null) {
  const inbox = new HeldInbox();
  const holder = new NotificationProvider(inbox, new FakePushMessaging(token));
  await renderWithApp(<NotificationPageContent />, {
    providers: [provide.value(NotificationProvider, holder)],
  });
  return { inbox, holder };
}

describe('the inbox', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows a tile per message: title on one line, text on two, every tile of the same height', async () => {
    const { inbox } = await showInbox('push-token-1');
    expect(inbox.asked).toEqual(['push-token-1']);
    await inbox.give([message('Short', 'One line'), message('Long', fiveLines)]);

    const tiles = screen.getAllByTestId('notification-tile');
    expect(tiles).toHaveLength(2);
    const texts = screen.getAllByTestId('notification-text');
    expect(texts[1]).toHaveTextContent(fiveLines);
    expect(texts[1].props.numberOfLines).toBe(2);
    expect(screen.getAllByTestId('notification-title')[1].props.numberOfLines).toBe(1);
    expect(screen.getAllByTestId('icon-bell-outline')).toHaveLength(2);
    const heights = screen
      .getAllByTestId('notification-tile-body')
      .map((body) => StyleSheet.flatten(body.props.style).height);
    expect(heights).toEqual([THREE_LINE_TILE_HEIGHT, THREE_LINE_TILE_HEIGHT]);
  });

  test('without a push token asks nothing and shows the empty list, which can still be pulled', async () => {
    const { inbox, holder } = await showInbox(null);
    expect(inbox.asked).toEqual([]);
    expect(screen.queryAllByTestId('notification-tile')).toHaveLength(0);
    expect(screen.getByTestId('notifications-list')).toBeTruthy();
    expect(holder.error).not.toBeNull();
  });

  test('keeps the list held before, with no message, when a pull fails', async () => {
    const { inbox, holder } = await showInbox('push-token-1');
    await inbox.give([message('Kept', 'Still here')]);
    await act(async () => {
      void holder.refresh();
    });
    await inbox.give(new Error('offline'));
    expect(screen.getByText('Kept')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });
});
