import '@test/node_test_mocks';

import { registry } from '@/core/registry';
import { FakePushMessaging } from '@/platform/fakes';
import { sessionFor, store, testDevice, wire } from '@test/wiring';

import { startServer, type StandInServer } from '@server/app';
import { NoPushTokenError, NotificationProvider } from './notification_provider';

let server: StandInServer;

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});

afterAll(() => server.close());

afterEach(() => {
  server.faults.clear();
  server.resetCalls();
});

/** The wired inbox holder of the demo member on a device holding `token`, once its first load has ended. */
async function inbox(token: string | null): Promise<NotificationProvider> {
  const device = testDevice(server, { pushMessaging: new FakePushMessaging(token) });
  store(device, await sessionFor(server, 'demo'));
  await wire(device);
  const holder = registry.get(NotificationProvider);
  await new Promise<void>((resolve) => {
    const listener = () => {
      if (holder.loading) return;
      holder.removeListener(listener);
      resolve();
    };
    holder.addListener(listener);
  });
  return holder;
}

describe('NotificationProvider', () => {
  test('without a push token fails before any request, holding the empty list', async () => {
    const holder = await inbox(null);
    expect(holder.error).toBeInstanceOf(NoPushTokenError);
    expect(holder.value).toEqual([]);
    expect(server.lastRequest('member/notif')).toBeUndefined();
  });

  test('sends the push token and keeps the list held before when a pull fails', async () => {
    const holder = await inbox('push-token-7');
    expect(server.lastRequest('member/notif')?.body).toEqual({ device_id: 'push-token-7' });
    const held = holder.value;
    expect(held).toHaveLength(4);

    server.faults.set('member/notif', { body: { status: 0, msg: 'Ditolak' } });
    await holder.refresh();
    expect(holder.error).not.toBeNull();
    expect(holder.value).toBe(held);
  });
});
