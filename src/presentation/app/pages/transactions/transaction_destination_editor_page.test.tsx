import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';

import { errorText, RecordParseError, UnexpectedError } from '@/core/errors/errors';
import { RefusedError } from '@/core/errors/transfer_errors';
import { TransactionDestinationCheck } from '@/domain/entities/transaction_destination';
import { TransactionDestinationProvider } from '@/presentation/app/providers/transaction_destination_provider';
import { DialogHost } from '@/presentation/app/widgets/progress_dialog';
import { FakeTransactionRepository } from '@test/fake_transaction_repository';
import { watchFocus } from '@test/focus_watch';
import { renderWithApp } from '@test/render';

import { DestinationEditorForm } from './transaction_destination_editor_page';

jest.mock('@/platform/build_settings', () => ({
  ...jest.requireActual('@/platform/build_settings'),
  webOrigin: () => 'https://member.example.org',
  webUrl: (path: string) => `https://member.example.org${path}`,
}));

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

async function openEditor(locale: 'en' | 'id' = 'en') {
  const repository = new FakeTransactionRepository();
  const book = new TransactionDestinationProvider(repository);
  const closes: string[] = [];
  await renderWithApp(
    <DialogHost>
      <DestinationEditorForm book={book} onSaved={() => closes.push('closed')} />
    </DialogHost>,
    { locale },
  );
  const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
  const check = async () => {
    await fireEvent.press(screen.getByTestId('destination-editor-check'));
    await act(() => jest.advanceTimersByTimeAsync(100));
  };
  return { repository, book, closes, type, check };
}

const editable = (testID: string) => screen.getByTestId(testID).props.editable;
const fieldsEditable = () => [editable('destination-editor-username'), editable('destination-editor-phone')];

/** An HTTP client error as the shared client raises it; with `status`, for an answer of that status. */
function clientError(code: string, status?: number): AxiosError {
  const response =
    status === undefined
      ? undefined
      : {
          status,
          statusText: '',
          headers: {},
          config: { headers: new AxiosHeaders() },
          data: '<html>Internal Server Error</html>',
        };
  return new AxiosError('client failure', code, undefined, undefined, response);
}

// The failures of a look-up by kind, with the sentence each shows in English and in Indonesian.
const failures: [string, unknown, string, string][] = [
  [
    'a network failure',
    clientError('ERR_NETWORK'),
    'The user could not be checked: there is no connection. Check your connection and try again.',
    'User tidak dapat dicek: tidak ada koneksi. Periksa koneksi Anda, lalu coba lagi.',
  ],
  [
    "the client's time-out",
    clientError('ECONNABORTED'),
    'The user could not be checked: the server did not answer in time. Please try again.',
    'User tidak dapat dicek: server tidak menjawab tepat waktu. Silakan coba lagi.',
  ],
  [
    'HTTP 500',
    clientError('ERR_BAD_RESPONSE', 500),
    'The user could not be checked: the server had a problem. Please try again later.',
    'User tidak dapat dicek: server sedang bermasalah. Silakan coba lagi nanti.',
  ],
  [
    'HTTP 201',
    new UnexpectedError('HTTP 201', 201),
    'The user could not be checked: the server had a problem. Please try again later.',
    'User tidak dapat dicek: server sedang bermasalah. Silakan coba lagi nanti.',
  ],
  [
    'a body that is no JSON object',
    new TypeError('The server answered string where an object was expected'),
    "The user could not be checked: the server's answer could not be read. Please try again later.",
    'User tidak dapat dicek: jawaban server tidak dapat dibaca. Silakan coba lagi nanti.',
  ],
  [
    'a record without "nama"',
    new RecordParseError('TransactionDestinationCheck', 'nama', new TypeError('Required value missing')),
    "The user could not be checked: the server's answer could not be read. Please try again later.",
    'User tidak dapat dicek: jawaban server tidak dapat dibaca. Silakan coba lagi nanti.',
  ],
  [
    'a cancelled request',
    clientError('ERR_CANCELED'),
    'The user could not be checked. Please try again.',
    'User tidak dapat dicek. Silakan coba lagi.',
  ],
];

describe('TransactionDestinationEditorPage', () => {
  test.each([
    ['en', 'bud', '0811', 'Requires at least 4 characters', null],
    ['id', 'bud', '0811', 'Panjang minimum 4 karakter', null],
    ['en', '', '', 'This field is required', 'This field is required'],
    ['id', 'budi', '', null, 'Bagian ini diperlukan'],
  ])(
    'under "%s", "%s" and "%s" are refused without a look-up',
    async (locale, user, phone, userError, phoneError) => {
      const editor = await openEditor(locale as 'en' | 'id');
      await editor.type('destination-editor-username', user);
      await editor.type('destination-editor-phone', phone);
      await editor.check();
      expect(editor.repository.lookUps).toEqual([]);
      for (const message of [userError, phoneError]) {
        if (message !== null) expect(screen.getAllByText(message).length).toBeGreaterThan(0);
      }
      expect(screen.getByTestId('destination-editor-username').props.editable).toBe(true);
    },
  );

  test("the username's next key moves on to the phone; the phone's done key looks the member up once", async () => {
    const editor = await openEditor();
    await editor.type('destination-editor-username', 'budi');
    await editor.type('destination-editor-phone', '0811223344');
    const focus = watchFocus();
    await fireEvent(screen.getByTestId('destination-editor-username'), 'submitEditing');
    expect(focus.ids()).toEqual(['destination-editor-phone']);
    focus.stop();
    expect(editor.repository.lookUps).toEqual([]);

    await fireEvent(screen.getByTestId('destination-editor-phone'), 'submitEditing');
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(editor.repository.lookUps).toEqual([{ phone: '0811223344', username: 'budi' }]);
    expect(screen.getByTestId('destination-editor-found')).toBeTruthy();
  });

  test('"not found" keeps the fields editable, and a corrected entry is checked again and found', async () => {
    const editor = await openEditor();
    const answers: ((found: TransactionDestinationCheck | null) => void)[] = [];
    editor.repository.checkUsername = (phone, username) => {
      editor.repository.lookUps.push({ phone, username });
      return new Promise((resolve) => answers.push(resolve));
    };
    await editor.type('destination-editor-username', 'budy');
    await editor.type('destination-editor-phone', '0811223344');
    await editor.check();
    // While the look-up runs, the fields stay as they were sent.
    expect(screen.getByTestId('destination-editor-looking')).toBeTruthy();
    expect(fieldsEditable()).toEqual([false, false]);

    await act(async () => answers[0](null));
    expect(screen.getByText('Not found, please try again')).toBeTruthy();
    expect(fieldsEditable()).toEqual([true, true]);

    await editor.type('destination-editor-username', 'budi');
    await editor.check();
    await act(async () =>
      answers[1](new TransactionDestinationCheck('Budi Santoso', '+62811223344', 'b.jpg')),
    );
    expect(editor.repository.lookUps).toEqual([
      { phone: '0811223344', username: 'budy' },
      { phone: '0811223344', username: 'budi' },
    ]);
    expect(screen.queryByTestId('destination-editor-not-found')).toBeNull();
    expect(screen.getByText('Budi Santoso')).toBeTruthy();
    expect(fieldsEditable()).toEqual([false, false]);
  });

  test.each(
    failures.flatMap(([what, error, en, id]) => [
      [what, 'en', error, en],
      [what, 'id', error, id],
    ]),
  )(
    'a look-up failed by %s tells so under "%s", keeps the fields editable, and a second check works',
    async (_, locale, error, sentence) => {
      const editor = await openEditor(locale as 'en' | 'id');
      const found = editor.repository.checkUsername.bind(editor.repository);
      editor.repository.checkUsername = async (phone, username) => {
        editor.repository.lookUps.push({ phone, username });
        throw error;
      };
      await editor.type('destination-editor-username', 'budi');
      await editor.type('destination-editor-phone', '0811223344');
      await editor.check();

      expect(screen.getByTestId('destination-editor-failed-sentence')).toHaveTextContent(sentence as string, {
        exact: true,
      });
      // The failure's own text only behind the details toggle, never as the sentence.
      expect(screen.queryByTestId('destination-editor-failed-detail')).toBeNull();
      expect(screen.queryByText(errorText(error))).toBeNull();
      const toggle = screen.getByTestId('destination-editor-failed-detail-toggle');
      expect(toggle).toHaveTextContent(locale === 'id' ? 'Detail' : 'Details', { exact: true });
      await fireEvent.press(toggle);
      expect(screen.getByTestId('destination-editor-failed-detail')).toHaveTextContent(errorText(error), {
        exact: true,
      });
      expect(screen.queryByTestId('destination-editor-not-found')).toBeNull();
      expect(screen.queryByTestId('destination-editor-found')).toBeNull();
      expect(fieldsEditable()).toEqual([true, true]);

      editor.repository.checkUsername = found;
      await editor.check();
      expect(editor.repository.lookUps).toHaveLength(2);
      expect(screen.queryByTestId('destination-editor-failed')).toBeNull();
      expect(screen.getByTestId('destination-editor-found')).toBeTruthy();
      expect(fieldsEditable()).toEqual([false, false]);
    },
  );

  test.each([
    ['en', clientError('ERR_NETWORK'), 'There is no connection. Check your connection and try again.'],
    ['id', clientError('ERR_NETWORK'), 'Tidak ada koneksi. Periksa koneksi Anda, lalu coba lagi.'],
    ['id', new UnexpectedError('HTTP 201', 201), 'Server sedang bermasalah. Silakan coba lagi nanti.'],
    [
      'en',
      new RefusedError('This destination is already in your list'),
      'This destination is already in your list',
    ],
  ])(
    'a save that fails (%s, %p) shows its sentence in the red bar, and the found member stays to save again',
    async (locale, error, sentence) => {
      const editor = await openEditor(locale as 'en' | 'id');
      const saveAgain = editor.repository.addDestination.bind(editor.repository);
      editor.repository.addDestination = jest.fn().mockRejectedValueOnce(error).mockImplementation(saveAgain);
      await editor.type('destination-editor-username', 'budi');
      await editor.type('destination-editor-phone', '0811223344');
      await editor.check();
      await fireEvent.press(screen.getByTestId('destination-editor-save'));
      await act(() => jest.advanceTimersByTimeAsync(1500));
      expect(screen.getByTestId('failure-snack-bar-text')).toHaveTextContent(sentence, { exact: true });
      expect(editor.closes).toEqual([]);

      await fireEvent.press(screen.getByTestId('destination-editor-save'));
      await act(() => jest.advanceTimersByTimeAsync(1500));
      expect(editor.closes).toEqual(['closed']);
      editor.book.dispose();
    },
  );

  test('the username takes 32 characters, the phone only digits; the save sends the number the look-up found', async () => {
    const editor = await openEditor();
    await editor.type('destination-editor-username', 'a'.repeat(33));
    expect(screen.getByTestId('destination-editor-username').props.value).toBe('a'.repeat(32));
    await editor.type('destination-editor-username', 'budi');
    await editor.type('destination-editor-phone', '0811-22a33 44');
    expect(screen.getByTestId('destination-editor-phone').props.value).toBe('0811223344');
    await editor.check();
    expect(editor.repository.lookUps).toEqual([{ phone: '0811223344', username: 'budi' }]);
    expect(screen.getByTestId('destination-editor-username').props.editable).toBe(false);
    expect(screen.getByTestId('destination-editor-phone').props.editable).toBe(false);
    expect(screen.getByText('+62811223344')).toBeTruthy();
    // The found member's photo is the album's, under the organisation's host.
    const photos = screen
      .getByTestId('destination-editor-found')
      .queryAll((node) => typeof node.props.source?.uri === 'string')
      .map((node) => node.props.source.uri);
    expect(new Set(photos)).toEqual(new Set(['https://member.example.org/album/budi.jpg']));

    await fireEvent.press(screen.getByTestId('destination-editor-save'));
    await act(() => jest.advanceTimersByTimeAsync(1500));
    expect(editor.repository.saves).toEqual([{ phone: '+62811223344', username: 'budi' }]);
    // Saved: the editor closes once, and the book it works on has been fetched again.
    expect(editor.closes).toEqual(['closed']);
    expect(editor.book.value.map((entry) => entry.username)).toContain('budi');
    editor.book.dispose();
  });
});
