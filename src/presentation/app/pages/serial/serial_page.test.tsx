import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AxiosError } from 'axios';

import { errorText, RecordParseError, UnexpectedError } from '@/core/errors/errors';
import { RefusedError } from '@/core/errors/transfer_errors';
import { registry } from '@/core/registry';
import { type Serial, SerialLimited, SerialValid } from '@/domain/entities/serial';
import { SerialRepository } from '@/domain/repositories/serial_repository';
import type { AppLocalizations } from '@/localizations/app_localizations';
import { AppLocalizationsEn } from '@/localizations/app_localizations_en';
import { AppLocalizationsId } from '@/localizations/app_localizations_id';

import { FakeQrCamera } from '@test/fake_qr_camera';
import { renderWithApp } from '@test/render';

import { SerialPageContent } from './serial_page';

/** Records each serial it is asked about and answers with the check's own promise, settled by the test. */
class HeldSerials extends SerialRepository {
  readonly asked: string[] = [];
  private settle: { resolve(value: Serial): void; reject(error: unknown): void } | null = null;

  validate(serialNumber: string): Promise<Serial> {
    this.asked.push(serialNumber);
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }

  async answer(value: Serial | Error): Promise<void> {
    const settle = this.settle!;
    await act(async () => (value instanceof Error ? settle.reject(value) : settle.resolve(value)));
  }
}

let serials: HeldSerials;

async function showPage(locale = 'en', camera = new FakeQrCamera()) {
  serials = new HeldSerials();
  registry.reset();
  registry.registerSingleton(SerialRepository, serials);
  await renderWithApp(<SerialPageContent camera={camera} />, { locale });
  return camera;
}

const field = () => screen.getByTestId('serial-field');
const check = () => screen.getByTestId('serial-check');
const rows = () =>
  within(screen.getByTestId('serial-result'))
    .getAllByTestId(/^serial-row-/)
    .map((row) =>
      within(row)
        .getAllByText(/.*/)
        .map((text) => text.props.children),
    );

afterAll(() => registry.reset());

describe('SerialPageContent', () => {
  test.each([
    ['', false],
    ['   ', false],
    [' QOR-VITA-0001 ', true],
  ])('"CEK" for the field %j is enabled: %s', async (typed, enabled) => {
    await showPage();
    await fireEvent.changeText(field(), typed);
    expect(check().props.accessibilityState?.disabled ?? false).toBe(!enabled);
    await fireEvent.press(check());
    expect(serials.asked).toEqual(enabled ? [typed] : []);
  });

  test.each([
    ['', []],
    ['   ', []],
    [' QOR-VITA-0001 ', [' QOR-VITA-0001 ']],
  ])('the done key of the field %j checks what "CEK" would: %j', async (typed, asked) => {
    await showPage();
    await fireEvent.changeText(field(), typed);
    await fireEvent(field(), 'submitEditing');
    expect(serials.asked).toEqual(asked);
  });

  test('no result area before a check; a spinner while it runs', async () => {
    await showPage();
    expect(screen.queryByTestId('serial-waiting')).toBeNull();
    expect(screen.queryByTestId('serial-result')).toBeNull();
    await fireEvent.changeText(field(), 'QOR-VITA-0001');
    await fireEvent.press(check());
    expect(screen.getByTestId('serial-waiting')).toBeTruthy();
    await serials.answer(new SerialValid('QOR Vita Plus', 'OK'));
    expect(screen.queryByTestId('serial-waiting')).toBeNull();
  });

  test.each([
    ['OK', 'VALID'],
    ['SUDAH DIPAKAI', 'SUDAH DIPAKAI'],
    ['ok', 'ok'],
  ])('a validity answer with %j shows the Status %j', async (word, shown) => {
    await showPage();
    await fireEvent.changeText(field(), 'QOR-VITA-0001');
    await fireEvent.press(check());
    await serials.answer(new SerialValid('QOR Vita Plus', word));
    expect(rows()).toEqual([
      ['Nama', 'QOR Vita Plus'],
      ['Status', shown],
    ]);
  });

  test.each([
    ['id', '05 Januari 2024', '05 Januari 2026'],
    ['en', '05 January 2024', '05 January 2026'],
  ])('an answer with the warranty shows four rows, the months in %s', async (locale, activated, until) => {
    await showPage(locale);
    await fireEvent.changeText(field(), 'QOR-AIR-1001');
    await fireEvent.press(check());
    await serials.answer(
      new SerialLimited('QOR Air Purifier', 'demo', new Date(2024, 0, 5, 12), new Date(2026, 0, 5, 12)),
    );
    expect(rows()).toEqual([
      ['Nama', 'QOR Air Purifier'],
      ['Username', 'demo'],
      ['Aktivasi', activated],
      ['Batas Garansi', until],
    ]);
  });

  const failures: [string, Error, (l: AppLocalizations) => string][] = [
    ['a refusal', new RefusedError('Serial number tidak terdaftar'), () => 'Serial number tidak terdaftar'],
    ['an odd answer', new UnexpectedError('unknown kind of serial answer'), (l) => l.failureServer],
    [
      'an unreadable answer',
      new RecordParseError('SerialLimited', 'aktivasi', 'bad date'),
      (l) => l.failureUnreadable,
    ],
    ['no connection', new AxiosError('Network Error', 'ERR_NETWORK'), (l) => l.failureOffline],
    [
      'no answer in time',
      new AxiosError('timeout of 4000ms exceeded', 'ECONNABORTED'),
      (l) => l.failureTimeout,
    ],
  ];
  describe.each([
    ['en', new AppLocalizationsEn()],
    ['id', new AppLocalizationsId()],
  ] as const)('in %s', (locale, l10n) => {
    test.each(failures)(
      '%s is said in a sentence, its technical text behind the details toggle',
      async (_label, failure, sentence) => {
        await showPage(locale);
        await fireEvent.changeText(field(), 'QOR-X');
        await fireEvent.press(check());
        await serials.answer(failure);
        expect(screen.getByTestId('serial-failure-sentence')).toHaveTextContent(sentence(l10n), {
          exact: true,
        });
        expect(screen.queryByTestId('serial-failure-detail')).toBeNull();
        await fireEvent.press(screen.getByTestId('serial-failure-detail-toggle'));
        expect(screen.getByTestId('serial-failure-detail')).toHaveTextContent(errorText(failure), {
          exact: true,
        });
      },
    );
  });

  test('editing keeps the last result until a new check replaces it', async () => {
    await showPage();
    await fireEvent.changeText(field(), 'QOR-VITA-0001');
    await fireEvent.press(check());
    await serials.answer(new SerialValid('First', 'OK'));
    await fireEvent.changeText(field(), 'QOR-VITA-0002');
    expect(rows()[0]).toEqual(['Nama', 'First']);
    await fireEvent.press(check());
    expect(screen.getByTestId('serial-waiting')).toBeTruthy();
    await serials.answer(new SerialValid('Second', 'OK'));
    expect(rows()[0]).toEqual(['Nama', 'Second']);
  });

  test('a scan fills the field and starts no check; "CEK" then checks the scanned text', async () => {
    const camera = await showPage();
    await fireEvent.press(screen.getByTestId('serial-scan'));
    expect(screen.getByTestId('scanner-page')).toBeTruthy();
    await camera.ready();
    await camera.scan('QOR-AIR-1001');
    await camera.scan('QOR-AIR-1001');
    expect(screen.queryByTestId('scanner-page')).toBeNull();
    expect(field().props.value).toBe('QOR-AIR-1001');
    expect(serials.asked).toEqual([]);
    await fireEvent.press(check());
    expect(serials.asked).toEqual(['QOR-AIR-1001']);
  });

  test.each([
    ['the back control', 'Back'],
    ['a code without text', null],
  ])('closing the scanner with %s leaves the field as it was', async (_label, how) => {
    const camera = await showPage();
    await fireEvent.changeText(field(), 'typed');
    await fireEvent.press(screen.getByTestId('serial-scan'));
    if (how === null) {
      await camera.ready();
      await camera.scan('first');
      await camera.scan(null);
    } else {
      await fireEvent.press(screen.getByLabelText(how));
    }
    expect(screen.queryByTestId('scanner-page')).toBeNull();
    expect(field().props.value).toBe('typed');
  });
});
