/*
 * Checks what the source and destination pickers show when their list fails to load, when a member
 * has no sources, and which help pictures go with each theme. `openPicker` makes the first load
 * fail and lets later ones through to the fake repository, so one test can follow a picker from
 * the error sentence through the retry button to the loaded list. The failure table is crossed
 * with both pickers and both languages. Each test stores its holder in `holder`, which the
 * teardown disposes before real timers return.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';

import { errorText, RecordParseError, UnauthorizedError, UnexpectedError } from '@/core/errors/errors';
import { ListProvider } from '@/core/provider';
import { provide } from '@/core/scope';
import { TransactionDestinationProvider } from '@/presentation/app/providers/transaction_destination_provider';
import { TransactionSourceProvider } from '@/presentation/app/providers/transaction_source_provider';
import { DialogHost } from '@/presentation/app/widgets/progress_dialog';
import { FakeTransactionRepository } from '@test/fake_transaction_repository';
import { renderWithApp } from '@test/render';

import { TransactionDestinationSelectorContent } from './transaction_destination_selector';
import { TransactionSelectorContent } from './transaction_source_selector';

// Only the two address functions are replaced; the rest of the module stays real. Jest lifts this
// call above the imports, so the pickers load with the fixed host already in place.
jest.mock('@/platform/build_settings', () => ({
  ...jest.requireActual('@/platform/build_settings'),
  webOrigin: () => 'https://member.example.org',
  webUrl: (path: string) => `https://member.example.org${path}`,
}));

/**
 * Typed by the common base because a test may put either picker's holder here.
 */
let holder: ListProvider<unknown> | null = null;

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Pending timers must fire before the dispose and before the real clock returns, since they
  // belong to the fake one.
  await act(() => jest.runOnlyPendingTimers());
  holder?.dispose();
  holder = null;
  jest.useRealTimers();
});

/** An HTTP client error as the shared client raises it; with `status`, for an answer of that status. */
function clientError(code: string | undefined, status?: number): AxiosError {
  // Without a status there is no response at all, as when no answer arrived. With one, the body is
  // HTML, so the sentence cannot come from a message in the server's own format.
  const response =
    status === undefined
      ? undefined
      : { status, statusText: '', headers: {}, config: { headers: new AxiosHeaders() }, data: '<html/>' };
  // The two undefined arguments are the request's config and the request itself; the response
  // comes last.
  return new AxiosError('client failure', code, undefined, undefined, response);
}

/**
 * The outer error has neither code nor response, so only its `cause` tells that the session ended.
 * The expected sentence therefore requires the picker to look inside the client error.
 */
const sessionGone = Object.assign(clientError(undefined), { cause: new UnauthorizedError() });

// The failures of a list's load by kind, with the sentence the picker shows in English and in Indonesian.
const failures: [string, unknown, string, string][] = [
  [
    'no connection',
    clientError('ERR_NETWORK'),
    'There is no connection. Check your connection and try again.',
    'Tidak ada koneksi. Periksa koneksi Anda, lalu coba lagi.',
  ],
  [
    "the client's time-out",
    clientError('ECONNABORTED'),
    'The server did not answer in time. Please try again.',
    'Server tidak menjawab tepat waktu. Silakan coba lagi.',
  ],
  [
    'HTTP 500',
    clientError('ERR_BAD_RESPONSE', 500),
    'The server had a problem. Please try again later.',
    'Server sedang bermasalah. Silakan coba lagi nanti.',
  ],
  [
    'an envelope status 0',
    new UnexpectedError('status 0', 200),
    'The server had a problem. Please try again later.',
    'Server sedang bermasalah. Silakan coba lagi nanti.',
  ],
  [
    'a body that is no JSON object',
    new TypeError('The server answered string where an object was expected'),
    "The server's answer could not be read. Please try again later.",
    'Jawaban server tidak dapat dibaca. Silakan coba lagi nanti.',
  ],
  [
    'a record without a key',
    new RecordParseError('TransferSource', 'items', new TypeError('Required value missing')),
    "The server's answer could not be read. Please try again later.",
    'Jawaban server tidak dapat dibaca. Silakan coba lagi nanti.',
  ],
  [
    'a session that ended',
    sessionGone,
    'Your session has ended, please sign in again',
    'Sesi Anda telah berakhir, silakan masuk lagi',
  ],
];

type Picker = 'source' | 'destination';

/**
 * A React element is only a description, so the tests can share this one; each render builds its
 * own state from it.
 */
const sourceList = <TransactionSelectorContent onPick={() => undefined} />;

/** The picker's list over the fake repository, whose first load of that list fails with `failure`. */
async function openPicker(picker: Picker, locale: string, failure: unknown) {
  const repository = new FakeTransactionRepository();
  if (picker === 'source') {
    // Bound before the replacement, so that the mock falls back to the fake's own method and not
    // to itself.
    const load = repository.getSources.bind(repository);
    // The first call rejects and each later one reaches the fake's method, which is what makes a
    // retry succeed. The method is replaced before the holder exists, so the holder's very first
    // load meets the failure.
    repository.getSources = jest.fn().mockRejectedValueOnce(failure).mockImplementation(load);
    const sources = new TransactionSourceProvider(repository);
    holder = sources;
    await renderWithApp(<DialogHost>{sourceList}</DialogHost>, {
      locale,
      providers: [provide.value(TransactionSourceProvider, sources)],
    });
  } else {
    const load = repository.getDestinations.bind(repository);
    // The same arrangement for the address book, whose content also needs a search text; the empty
    // one filters nothing out.
    repository.getDestinations = jest.fn().mockRejectedValueOnce(failure).mockImplementation(load);
    const book = new TransactionDestinationProvider(repository);
    holder = book;
    await renderWithApp(
      <DialogHost>
        <TransactionDestinationSelectorContent search="" onPick={() => undefined} />
      </DialogHost>,
      { locale, providers: [provide.value(TransactionDestinationProvider, book)] },
    );
  }
  // Lets the rejected load settle and the failure view be drawn before the test looks for it.
  await act(() => jest.advanceTimersByTimeAsync(100));
}

/**
 * Row test ids per picker, so that one test body can count the entries of either.
 */
const entryOf: Record<Picker, string> = { source: 'source-item', destination: 'destination-item' };

describe('the pickers', () => {
  // Seven failures, two pickers and two languages make 28 cases. The first three values of a row
  // fill the `%s` places of the title in order, so picker, failure and language must stay in front
  // of the error and its sentence.
  test.each(
    failures.flatMap(([what, error, en, id]) =>
      (['source', 'destination'] as const).flatMap((picker) => [
        [picker, what, 'en', error, en],
        [picker, what, 'id', error, id],
      ]),
    ),
  )(
    'the %s picker whose list failed by %s says why under "%s", and its button loads the list again',
    async (picker, _, locale, error, sentence) => {
      // The casts are needed because the rows mix strings with errors of unknown type, and the
      // table's type does not keep the columns apart.
      await openPicker(picker as Picker, locale as string, error);
      expect(screen.getByTestId('provider-consumer-error-sentence')).toHaveTextContent(sentence as string, {
        exact: true,
      });
      // The failure's own text only behind the details toggle.
      expect(screen.queryByText(errorText(error))).toBeNull();
      // The text absent a moment ago must appear after this press, which shows that it was held
      // back and not lost.
      await fireEvent.press(screen.getByTestId('provider-consumer-error-detail-toggle'));
      expect(screen.getByTestId('provider-consumer-error-detail')).toHaveTextContent(errorText(error), {
        exact: true,
      });
      // A failed load shows no rows beside the error.
      expect(screen.queryAllByTestId(entryOf[picker as Picker])).toHaveLength(0);

      // This asks for the list a second time, past the single rejection, so the fake's two entries
      // arrive.
      await fireEvent.press(screen.getByTestId('provider-consumer-retry'));
      await act(() => jest.advanceTimersByTimeAsync(100));
      // The failure has to go as well; finding the rows alone would not prove that.
      expect(screen.queryByTestId('picker-error')).toBeNull();
      expect(screen.getAllByTestId(entryOf[picker as Picker])).toHaveLength(2);
    },
  );

  test.each([
    ['en', 'You have no sources of funds to transfer from yet.'],
    ['id', 'Anda belum memiliki sumber dana untuk transfer.'],
  ])('a member without source accounts sees the help and a line that says so (%s)', async (locale, text) => {
    const repository = new FakeTransactionRepository();
    // An empty list is a successful load, so this must lead to the line about having no sources
    // and not to the failure view.
    repository.getSources = async () => [];
    const sources = new TransactionSourceProvider(repository);
    holder = sources;
    await renderWithApp(<DialogHost>{sourceList}</DialogHost>, {
      locale,
      providers: [provide.value(TransactionSourceProvider, sources)],
    });
    await act(() => jest.advanceTimersByTimeAsync(100));
    // The help stays on screen although there is nothing to pick.
    expect(screen.getByTestId('source-help')).toBeTruthy();
    expect(screen.getByTestId('source-empty')).toHaveTextContent(text, { exact: true });
    expect(screen.queryAllByTestId('source-item')).toHaveLength(0);
  });

  // The pictures are loaded with `require` just to be compared by value with the `source` that was
  // rendered.
  test.each([
    ['light', require('@assets/images/sumber_dana_1.jpg'), require('@assets/images/sumber_dana_2.jpg')],
    [
      'dark',
      require('@assets/images/sumber_dana_1_dark.jpg'),
      require('@assets/images/sumber_dana_2_dark.jpg'),
    ],
  ])('in the %s look the help shows the pictures drawn for it', async (look, first, second) => {
    const sources = new TransactionSourceProvider(new FakeTransactionRepository());
    holder = sources;
    await renderWithApp(<DialogHost>{sourceList}</DialogHost>, {
      theme: look as 'light' | 'dark',
      providers: [provide.value(TransactionSourceProvider, sources)],
    });
    await act(() => jest.advanceTimersByTimeAsync(100));
    // The help has to be opened first, as the pictures are looked up right after this press.
    await fireEvent.press(screen.getByTestId('source-help-toggle'));
    // Takes the first node carrying a `source` under each test id. Were there none, the entry
    // would be undefined and reading its props below would fail the test.
    const pictures = [1, 2].map(
      (n) => screen.getByTestId(`source-help-picture-${n}`).queryAll((node) => node.props.source != null)[0],
    );
    // The order counts: swapped pictures fail just as those of the other theme do.
    expect(pictures.map((picture) => picture.props.source)).toEqual([first, second]);
  });
});
