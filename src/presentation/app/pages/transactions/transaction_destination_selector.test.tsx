/*
 * Runs the destination list's delete flow, from trash button through question to repository call,
 * on a fake clock and a fake repository. `openBook` builds the holder, wraps the repository's
 * delete so that requests are recorded and can be held open, and renders the list inside the
 * dialog host. The tests then tap, let time pass with `settle`, and compare what is on screen with
 * the ids that were sent. The holder sits in `book`, where the teardown can dispose it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { provide } from '@/core/scope';
import { TransactionDestinationProvider } from '@/presentation/app/providers/transaction_destination_provider';
import { DialogHost } from '@/presentation/app/widgets/progress_dialog';
import { FakeTransactionRepository } from '@test/fake_transaction_repository';
import { renderWithApp } from '@test/render';

import { TransactionDestinationSelectorContent } from './transaction_destination_selector';

jest.mock('@/platform/build_settings', () => ({
  ...jest.requireActual('@/platform/build_settings'),
  webOrigin: () => 'https://member.example.org',
  webUrl: (path: string) => `https://member.example.org${path}`,
}));

/**
 * Kept outside the tests so that the teardown disposes the holder even after a failed expectation.
 */
let book: TransactionDestinationProvider | null = null;

beforeEach(() => jest.useFakeTimers());
// The order matters: timers still pending fire on the fake clock while the holder is alive, then
// the holder goes, and only then does the real clock return.
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimers());
  book?.dispose();
  book = null;
  jest.useRealTimers();
});

/** The picker's list over the fake book (Budi Santoso, then Sari Dewi), with the deletes it asks for. */
async function openBook(locale: 'en' | 'id' = 'en') {
  const repository = new FakeTransactionRepository();
  const deletes: number[] = [];
  // Bound before the method is replaced below; looked up later, it would be the replacement
  // calling itself.
  const remove = repository.removeDestination.bind(repository);
  /** While set, a delete waits until `finish` is called. */
  let hold = false;
  let finish: () => void = () => undefined;
  repository.removeDestination = async (id) => {
    // Recorded before any waiting, so `deletes` counts requests sent, not deletes finished.
    deletes.push(id);
    if (hold) await new Promise<void>((resolve) => (finish = resolve));
    return remove(id);
  };
  book = new TransactionDestinationProvider(repository);
  await renderWithApp(
    <DialogHost>
      <TransactionDestinationSelectorContent search="" onPick={() => undefined} />
    </DialogHost>,
    { locale, providers: [provide.value(TransactionDestinationProvider, book)] },
  );
  // The trash buttons are drawn only once loading has ended, and the tests tap as soon as this
  // returns.
  await settle();
  return {
    deletes,
    holdDeletes: () => (hold = true),
    finishDelete: async () => {
      finish();
      await settle();
    },
  };
}

/** Past the progress dialog's start delay and the book's reload. */
async function settle(ms = 100) {
  // The async variant also lets promise callbacks run between timers, which the awaited repository
  // calls need.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

const entries = () => screen.queryAllByTestId('destination-delete').length;

/**
 * `index` is the place in the drawn list, not an id: at first 0 is Budi Santoso (id 1) and 1 is
 * Sari Dewi (id 2).
 */
async function tapDelete(index: number) {
  await fireEvent.press(screen.getAllByTestId('destination-delete')[index]);
}

describe('TransactionDestinationSelectorContent', () => {
  test.each([
    ['en', 'Remove Sari Dewi from your list?', 'Cancel', 'Remove'],
    ['id', 'Hapus Sari Dewi dari daftar?', 'Batal', 'Hapus'],
  ])('under "%s", the trash button asks first, naming the entry', async (locale, question, no, yes) => {
    const picker = await openBook(locale as 'en' | 'id');
    await tapDelete(1);
    expect(screen.getByTestId('destination-delete-question')).toHaveTextContent(question, { exact: true });
    expect(screen.getByTestId('destination-delete-cancel')).toHaveTextContent(no, { exact: true });
    expect(screen.getByTestId('destination-delete-confirm')).toHaveTextContent(yes, { exact: true });
    // Long enough for a delete that did not wait for the answer to show up in `deletes`.
    await settle(2000);
    expect(picker.deletes).toEqual([]);
  });

  test.each([
    ['"Cancel"', () => fireEvent.press(screen.getByTestId('destination-delete-cancel'))],
    [
      'the back button',
      () => fireEvent(screen.getByLabelText('Remove Budi Santoso from your list?'), 'requestClose'),
    ],
  ])('%s keeps the entry and sends nothing; the next tap asks again', async (_, cancel) => {
    const picker = await openBook();
    await tapDelete(0);
    await cancel();
    await settle(2000);
    expect(screen.queryByTestId('destination-delete-dialog')).toBeNull();
    expect(picker.deletes).toEqual([]);
    expect(screen.getByText('Budi Santoso')).toBeTruthy();
    expect(entries()).toBe(2);

    // A new question can appear only if the cancel released the `deleting` flag; were it still
    // set, `ask` would ignore this tap.
    await tapDelete(1);
    expect(screen.getByTestId('destination-delete-question')).toHaveTextContent(
      'Remove Sari Dewi from your list?',
    );
  });

  test('"Remove" sends one delete and the entry goes; taps while asking or deleting do nothing', async () => {
    const picker = await openBook();
    picker.holdDeletes();
    await tapDelete(0);
    // Both extra taps meet the flag set by the first, so the question goes on naming Budi Santoso.
    await tapDelete(0);
    await tapDelete(1);
    expect(screen.getAllByTestId('destination-delete-dialog')).toHaveLength(1);
    expect(screen.getByTestId('destination-delete-question')).toHaveTextContent(
      'Remove Budi Santoso from your list?',
    );
    // Looked up once, because the first press takes the dialog down and a second lookup would
    // throw.
    const confirm = screen.getByTestId('destination-delete-confirm');
    await fireEvent.press(confirm);
    await fireEvent.press(confirm);
    expect(screen.queryByTestId('destination-delete-dialog')).toBeNull();

    // The delete runs under the progress dialog; the trash buttons behind it do nothing meanwhile.
    await settle(1500);
    expect(picker.deletes).toEqual([1]);
    // The held delete has not ended, so both entries are still drawn and the flag is still set.
    await tapDelete(1);
    expect(screen.queryByTestId('destination-delete-dialog')).toBeNull();
    await picker.finishDelete();
    await settle(1000);

    // Still one id: the taps made meanwhile were dropped, not queued.
    expect(picker.deletes).toEqual([1]);
    expect(screen.queryByText('Budi Santoso')).toBeNull();
    expect(screen.getByText('Sari Dewi')).toBeTruthy();
    expect(entries()).toBe(1);
    expect(book!.value.map((entry) => entry.id)).toEqual([2]);

    // Once done, the next delete asks again.
    await tapDelete(0);
    // The list has closed up, so index 0 is now Sari Dewi.
    expect(screen.getByTestId('destination-delete-question')).toHaveTextContent(
      'Remove Sari Dewi from your list?',
    );
  });
});
