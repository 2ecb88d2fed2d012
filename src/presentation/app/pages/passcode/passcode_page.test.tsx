import { act, fireEvent, screen } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders } from 'axios';

import { RefusedError } from '@/core/errors/transfer_errors';
import { AppLocalizationsEn } from '@/localizations/app_localizations_en';
import { AppLocalizationsId } from '@/localizations/app_localizations_id';
import { watchFocus } from '@test/focus_watch';
import { renderWithApp } from '@test/render';

import { CHANGED_NOTICE_MS, PasscodeFormView } from './passcode_page';
import { passcodeErrors, type PasscodeForm } from './passcode_validators';

const good: PasscodeForm = {
  phone: '81234500001',
  current: '123456',
  next: 'abcdef',
  confirmation: 'abcdef',
};

describe('passcode validators', () => {
  test.each<[string, Partial<PasscodeForm>, Partial<Record<keyof PasscodeForm, string>>]>([
    ['a complete form', {}, {}],
    [
      'blank fields',
      { phone: ' ', current: '  ', next: '', confirmation: ' ' },
      {
        phone: 'This field is required',
        current: 'This field is required',
        next: 'This field is required',
        confirmation: 'This field is required',
      },
    ],
    [
      'five characters',
      { next: 'abcde', confirmation: 'abcde' },
      { next: 'Passcode must be at least 6 characters' },
    ],
    [
      'five characters and spaces',
      { next: ' abcde ', confirmation: ' abcde ' },
      { next: 'Passcode must be at least 6 characters' },
    ],
    ['six characters', { next: 'abcdef', confirmation: 'abcdef' }, {}],
    [
      'a trailing space on the new passcode only',
      { next: 'abcdef ' },
      { confirmation: 'Passcodes do not match' },
    ],
    ['another confirmation', { confirmation: 'abcdeg' }, { confirmation: 'Passcodes do not match' }],
  ])('%s', (_, change, messages) => {
    expect(passcodeErrors({ ...good, ...change }, new AppLocalizationsEn())).toEqual({
      phone: null,
      current: null,
      next: null,
      confirmation: null,
      ...messages,
    });
  });

  test('the Indonesian messages', () => {
    const errors = passcodeErrors(
      { phone: '', current: 'x', next: 'abc', confirmation: 'abd' },
      new AppLocalizationsId(),
    );
    expect(errors).toEqual({
      phone: 'Bagian ini diperlukan',
      current: null,
      next: 'Passcode minimal terdiri dari 6 huruf.',
      confirmation: 'Passcode tidak sama',
    });
  });
});

/** A change that answers when the test says so, and the forms it was sent. */
function pendingChange() {
  const sent: PasscodeForm[] = [];
  let settle: { resolve: (changed: boolean) => void; reject: (error: unknown) => void } | null = null;
  const changePassword = (form: PasscodeForm) => {
    sent.push(form);
    return new Promise<boolean>((resolve, reject) => {
      settle = { resolve, reject };
    });
  };
  return {
    sent,
    changePassword,
    resolve: async (changed: boolean) => act(async () => settle!.resolve(changed)),
    reject: async (error: unknown) => act(async () => settle!.reject(error)),
  };
}

async function openForm(locale: 'en' | 'id' = 'en') {
  const change = pendingChange();
  const closed: string[] = [];
  await renderWithApp(
    <PasscodeFormView changePassword={change.changePassword} onChanged={() => closed.push('closed')} />,
    {
      locale,
    },
  );
  const fill = async (form: PasscodeForm) => {
    await fireEvent.changeText(screen.getByTestId('passcode-phone'), form.phone);
    await fireEvent.changeText(screen.getByTestId('passcode-current'), form.current);
    await fireEvent.changeText(screen.getByTestId('passcode-next'), form.next);
    await fireEvent.changeText(screen.getByTestId('passcode-confirmation'), form.confirmation);
  };
  const save = () => fireEvent.press(screen.getByTestId('passcode-save'));
  const shownValues = () =>
    (['phone', 'current', 'next', 'confirmation'] as const).map(
      (key) => screen.getByTestId(`passcode-${key}`).props.value,
    );
  return { change, closed, fill, save, shownValues };
}

describe('PasscodePage', () => {
  test('keeps only digits in the phone field and sends the texts untrimmed', async () => {
    const page = await openForm();
    await page.fill({ phone: '+62 812-34x5', current: ' 123456 ', next: ' abcdef', confirmation: ' abcdef' });
    expect(page.shownValues()[0]).toBe('62812345');
    await page.save();
    expect(page.change.sent).toEqual([
      { phone: '62812345', current: ' 123456 ', next: ' abcdef', confirmation: ' abcdef' },
    ]);
  });

  describe('a change that went through', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test.each([
      ['en', 'Passcode changed'],
      ['id', 'Passcode berhasil diganti'],
    ] as const)('is said in %s, then the page closes; Save sends nothing more', async (locale, said) => {
      const page = await openForm(locale);
      await page.fill(good);
      await page.save();
      await page.change.resolve(true);
      expect(screen.getByTestId('passcode-changed')).toHaveTextContent(said, { exact: true });
      expect(page.closed).toEqual([]);
      await page.save();
      expect(page.change.sent).toHaveLength(1);
      await act(() => jest.advanceTimersByTimeAsync(CHANGED_NOTICE_MS));
      expect(page.closed).toEqual(['closed']);
    });
  });

  test('an invalid form shows its messages and sends nothing', async () => {
    const page = await openForm('id');
    await page.fill({ ...good, next: 'abcde', confirmation: 'abcde' });
    await page.save();
    expect(page.change.sent).toEqual([]);
    expect(screen.getByTestId('passcode-next-error')).toHaveTextContent(
      'Passcode minimal terdiri dari 6 huruf.',
    );
  });

  test("each next key moves the focus down a field and sends nothing; the last field's done key saves once", async () => {
    const page = await openForm();
    await page.fill(good);
    const focus = watchFocus();
    for (const key of ['phone', 'current', 'next'] as const) {
      await fireEvent(screen.getByTestId(`passcode-${key}`), 'submitEditing');
    }
    expect(focus.ids()).toEqual(['passcode-current', 'passcode-next', 'passcode-confirmation']);
    focus.stop();
    expect(page.change.sent).toEqual([]);

    await fireEvent(screen.getByTestId('passcode-confirmation'), 'submitEditing');
    await fireEvent(screen.getByTestId('passcode-confirmation'), 'submitEditing');
    expect(page.change.sent).toEqual([good]);
  });

  test('pressing Save again while a change runs sends nothing more', async () => {
    const page = await openForm();
    await page.fill(good);
    await page.save();
    await page.save();
    expect(page.change.sent).toHaveLength(1);
    await page.change.resolve(false);
    await page.save();
    expect(page.change.sent).toHaveLength(2);
  });

  test.each([
    [
      'a refusal with a reason',
      new RefusedError('The current passcode is wrong'),
      'The current passcode is wrong',
    ],
    ['an answer that changed nothing', false, 'Passcode could not be changed'],
    [
      'a lost connection',
      new AxiosError('Network Error', 'ERR_NETWORK'),
      'There is no connection. Check your connection and try again.',
    ],
    [
      'a server failure',
      new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', undefined, undefined, {
        status: 500,
        statusText: 'Internal Server Error',
        data: '<html>',
        headers: {},
        config: { headers: new AxiosHeaders() },
      }),
      'The server had a problem. Please try again later.',
    ],
  ])('%s shows its message and keeps the page as it was', async (_, outcome, message) => {
    const page = await openForm();
    await page.fill(good);
    await page.save();
    if (outcome === false) await page.change.resolve(false);
    else await page.change.reject(outcome);
    expect(screen.getByTestId('failure-snack-bar-text')).toHaveTextContent(message, { exact: true });
    expect(screen.queryByTestId('passcode-changed')).toBeNull();
    expect(page.closed).toEqual([]);
    expect(page.shownValues()).toEqual([good.phone, good.current, good.next, good.confirmation]);
  });
});
