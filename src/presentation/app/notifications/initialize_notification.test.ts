import { ChangeNotifier } from '@/core/change_notifier';
import { registry } from '@/core/registry';
import { FakeLocalNotifications, FakePushMessaging } from '@/platform/fakes';
import type { PushMessage } from '@/platform/ports';
import { createRouter } from '@/presentation/app/routes/router';

import { appNotificationChannel, initializeNotification } from './initialize_notification';

/** A message with a notification part, or data only. */
const message = (messageId: string, title?: string, body?: string): PushMessage => ({
  messageId,
  notification: title === undefined ? null : { title, body: body ?? null },
  data: { kind: 'inbox' },
});

/** Set-up on `platform` with fakes of both services, and the router whose visits are recorded. */
async function setUp(platform: 'android' | 'ios', local = new FakeLocalNotifications()) {
  registry.reset();
  const visited: string[] = [];
  createRouter(new ChangeNotifier()).attach((path) => visited.push(path));
  const push = new FakePushMessaging('push-token-1');
  await initializeNotification({ platform, push, local });
  await null;
  return { push, local, visited };
}

afterAll(() => registry.reset());

describe('initializeNotification', () => {
  test('stops after an explicit false from the local service: no channel, no permission, no listeners', async () => {
    const { push, local } = await setUp('android', new FakeLocalNotifications(false));
    expect(local.channels.size).toBe(0);
    expect([push.permissionAsked, push.autoInitEnabled]).toEqual([false, false]);
    expect([push.messageListeners.size, push.openedListeners.size]).toEqual([0, 0]);
  });

  test.each([
    ['true', true],
    ['no answer', undefined],
  ])('goes on after %s from the local service', async (_, answer) => {
    const { push, local } = await setUp('android', new FakeLocalNotifications(answer));
    expect([...local.channels.values()]).toEqual([appNotificationChannel]);
    expect([push.permissionAsked, push.autoInitEnabled]).toEqual([true, true]);
  });

  test('makes the Android channel on Android only', async () => {
    expect((await setUp('ios')).local.channels.size).toBe(0);
  });

  test.each(['android', 'ios'] as const)(
    'asks for the permission to notify at start on %s, on Android once the channel exists',
    async (platform) => {
      // Android 13 raises no prompt for an app that has no notification channel yet.
      const local = new FakeLocalNotifications();
      const channelsWhenAsked: number[] = [];
      const push = new FakePushMessaging('push-token-1');
      push.requestPermission = async () => {
        channelsWhenAsked.push(local.channels.size);
      };
      registry.reset();
      createRouter(new ChangeNotifier());
      await initializeNotification({ platform, push, local });
      expect(channelsWhenAsked).toEqual([platform === 'android' ? 1 : 0]);
    },
  );

  test('a foreground message with a notification part shows one notification on the channel', async () => {
    const { push, local } = await setUp('android');
    push.receive(message('m1', 'Bonus masuk', 'Rp 500.000'));
    expect(local.shown).toEqual([
      { id: expect.any(Number), title: 'Bonus masuk', body: 'Rp 500.000', channelId: 'app_notification' },
    ]);
    expect(Number.isInteger(local.shown[0].id) && Math.abs(local.shown[0].id) < 2 ** 31).toBe(true);
  });

  test('a data-only message shows nothing', async () => {
    const { push, local } = await setUp('android');
    push.receive(message('m1'));
    expect(local.shown).toEqual([]);
  });

  test.each([
    ['two different messages', message('m1', 'A', 'one'), message('m2', 'B', 'two')],
    ['the same text sent twice', message('m1', 'A', 'one'), message('m2', 'A', 'one')],
  ])('%s in a row show two notifications that do not replace each other', async (_, first, second) => {
    const { push, local } = await setUp('ios');
    push.receive(first);
    push.receive(second);
    expect(local.shown).toHaveLength(2);
    expect(local.shown[0].id).not.toBe(local.shown[1].id);
  });

  test('a tap on a shown notification, or on a push notification from the background, goes to the inbox', async () => {
    const { push, local, visited } = await setUp('android');
    local.tap({ anything: 1 });
    push.openFromBackground(message('m1', 'A', 'one'));
    expect(visited).toEqual(['/notifications', '/notifications']);
  });
});
