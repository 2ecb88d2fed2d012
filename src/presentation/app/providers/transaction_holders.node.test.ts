import '@test/node_test_mocks';

import type { ChangeNotifier } from '@/core/change_notifier';
import { TransferOutcomeUnknownError } from '@/core/errors/transfer_errors';
import type { SingleProvider } from '@/core/provider';
import { registry } from '@/core/registry';
import type { TransferRequest } from '@/domain/repositories/transaction_repository';
import { sessionFor, store, testDevice, wire } from '@test/wiring';

import { startServer, type StandInServer } from '@server/app';
import { TransactionDestinationProvider } from './transaction_destination_provider';
import { TransactionHistoryProvider } from './transaction_history_provider';

let server: StandInServer;

/** A short time-out, so that a transfer whose answer never comes fails within the test. */
const timeoutMs = 400;

beforeAll(async () => {
  server = await startServer({ port: 0, testMode: true });
});

afterAll(() => server.close());

beforeEach(async () => {
  const device = testDevice(server, { requestTimeoutMs: () => timeoutMs });
  store(device, await sessionFor(server, 'demo'));
  await wire(device);
});

afterEach(() => {
  server.faults.clear();
  server.resetCalls();
});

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

async function order(holder: TransactionHistoryProvider, description: string): Promise<TransferRequest> {
  return {
    amount: 12_345,
    cp: 'CP',
    description,
    phone: '081122334455',
    source: 'demo',
    to: 'budi',
    tokenTrx: await holder.getTokenTrx(),
  };
}

describe('TransactionHistoryProvider', () => {
  test('a booked transfer is in the held list when transfer() ends, also when a load was running', async () => {
    // The first load is slow and answers with the list as it was before the transfer.
    server.faults.set('transfer/history', { body: { status: 1, data: [] }, delayMs: 200, times: 1 });
    const holder = registry.get(TransactionHistoryProvider);
    const request = await order(holder, 'while loading');
    expect(holder.loading).toBe(true);
    expect(await holder.transfer(request)).toBe(true);
    expect(holder.loading).toBe(false);
    expect(holder.value[0]).toMatchObject({ keterangan: 'while loading', jumlah: 12_345 });
    expect(server.calls('transfer/history')).toBe(2);
    holder.dispose();
  });

  test('an answer that never comes raises TransferOutcomeUnknownError, is not sent again, and the history reloads', async () => {
    const holder = registry.get(TransactionHistoryProvider);
    await loadEnded(holder);
    const before = holder.value.length;
    const request = await order(holder, 'no answer');
    server.faults.set('transfer/process', { lostAnswer: 'hang', times: 1 });
    await expect(holder.transfer(request)).rejects.toBeInstanceOf(TransferOutcomeUnknownError);
    await loadEnded(holder);
    expect(holder.value).toHaveLength(before + 1);
    expect(holder.value[0].keterangan).toBe('no answer');
    expect(server.calls('transfer/process')).toBe(1);
    expect(server.calls('transfer/get_token_trx')).toBe(1);
    holder.dispose();
  });

  test('a refused transfer leaves the held list and fetches nothing', async () => {
    const holder = registry.get(TransactionHistoryProvider);
    await loadEnded(holder);
    const request = { ...(await order(holder, 'refused')), amount: 1 };
    await expect(holder.transfer(request)).rejects.toThrow('Minimum allowed is 10,000');
    expect(server.calls('transfer/history')).toBe(1);
    holder.dispose();
  });
});

describe('TransactionDestinationProvider', () => {
  test('a saved entry is in the held book when addDestination() ends; a refused delete fetches nothing', async () => {
    const holder = registry.get(TransactionDestinationProvider);
    await loadEnded(holder);
    const found = await holder.checkUsername('081398765432', 'sari');
    expect(found?.no_hp).toBe('+6281398765432');
    expect(await holder.addDestination(found!.no_hp, 'sari')).toBe(true);
    const entry = holder.value.find((d) => d.username === 'sari');
    expect(entry).toMatchObject({ nama: 'Sari Wulandari', no_hp: '+6281398765432' });

    const calls = server.calls('book/list');
    expect(await holder.delete(99_999)).toBe(false);
    expect(server.calls('book/list')).toBe(calls);
    expect(await holder.delete(entry!.id)).toBe(true);
    expect(holder.value.some((d) => d.username === 'sari')).toBe(false);
    holder.dispose();
  });
});
