import '@test/node_test_mocks';

import { AxiosError } from 'axios';

import type { ChangeNotifier } from '@/core/change_notifier';
import type { SingleProvider } from '@/core/provider';
import { registry } from '@/core/registry';
import { AuthRepository } from '@/domain/repositories/auth_repository';
import { AuthProvider } from '@/presentation/app/providers/auth_provider';
import { BonusProvider } from '@/presentation/app/providers/bonus_provider';
import { BonusWidgetProvider } from '@/presentation/app/providers/bonus_widget_provider';
import { TransferProvider } from '@/presentation/app/providers/transfer_provider';
import { sessionFor, store, testDevice, wire } from '@test/wiring';

import { startServer, type StandInServer } from '@server/app';

let server: StandInServer;

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});

afterAll(() => server.close());

afterEach(() => {
  server.faults.clear();
  server.resetCalls();
});

/** A short time-out, so that a request that gets no answer fails within the test. */
const timeoutMs = 300;

async function signedIn(): Promise<void> {
  const device = testDevice(server, { requestTimeoutMs: () => timeoutMs });
  store(device, await sessionFor(server, 'demo'));
  await wire(device);
}

/** Resolves when the holder's running load has ended. */
function loadEnded(holder: SingleProvider<unknown> & ChangeNotifier): Promise<void> {
  return new Promise((resolve) => {
    if (!holder.loading) return resolve();
    const listener = () => {
      if (holder.loading) return;
      holder.removeListener(listener);
      resolve();
    };
    holder.addListener(listener);
  });
}

describe('a request that never gets an answer', () => {
  test.each<[string, () => SingleProvider<unknown>, string, (holder: never) => unknown]>([
    [
      'the bonus list',
      () => registry.get(BonusProvider),
      'member/bonus',
      (holder: BonusProvider) => holder.value.length,
    ],
    [
      'the transfer list',
      () => registry.get(TransferProvider),
      'member/transfer',
      (holder: TransferProvider) => holder.value.length,
    ],
    [
      'the income card, on its figures',
      () => registry.get(BonusWidgetProvider),
      'member/widget',
      (holder: BonusWidgetProvider) => holder.value.total,
    ],
    [
      'the income card, on its total',
      () => registry.get(BonusWidgetProvider),
      'member/total',
      (holder: BonusWidgetProvider) => holder.value.total,
    ],
  ])(
    'ends the load of %s with a time-out, keeps the session, and the next refresh shows the data',
    async (_, resolve, endpoint, shown) => {
      await signedIn();
      server.faults.set(endpoint, { hang: true, times: 1 });
      const holder = resolve();
      try {
        await loadEnded(holder);
        expect(holder.error).toBeInstanceOf(AxiosError);
        expect((holder.error as AxiosError).code).toBe(AxiosError.ECONNABORTED);
        expect(registry.get(AuthRepository).loggedIn).toBe(true);
        const before = shown(holder as never);

        await holder.refresh();
        expect(holder.error).toBeNull();
        expect(shown(holder as never)).not.toEqual(before);
      } finally {
        holder.dispose();
      }
    },
  );

  test('ends a sign-in with a time-out, and the next attempt signs in', async () => {
    await wire(testDevice(server, { requestTimeoutMs: () => timeoutMs }));
    const auth = registry.get(AuthProvider);
    server.faults.set('auth/username', { hang: true, times: 1 });
    const error: unknown = await auth.signIn(server.demo.username, server.demo.passcode).catch((e) => e);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as AxiosError).code).toBe(AxiosError.ECONNABORTED);
    expect(auth.loggedIn).toBe(false);

    expect((await auth.signIn(server.demo.username, server.demo.passcode))?.username).toBe(
      server.demo.username,
    );
  });
});
