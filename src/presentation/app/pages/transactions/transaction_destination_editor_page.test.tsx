import { act, fireEvent, screen } from '@testing-library/react-native';

import { TransactionDestinationProvider } from '@/presentation/app/providers/transaction_destination_provider';
import { DialogHost } from '@/presentation/app/widgets/progress_dialog';
import { FakeTransactionRepository } from '@test/fake_transaction_repository';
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
