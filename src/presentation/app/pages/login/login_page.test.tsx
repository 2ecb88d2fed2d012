import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { AxiosError } from 'axios';

import { AuthResultError, UnexpectedError } from '@/core/errors/errors';
import { LocaleProvider } from '@/core/locale_provider';
import { provide } from '@/core/scope';
import { User } from '@/domain/entities/user';
import { FakeDeviceInfo, FakePushMessaging } from '@/platform/fakes';
import { CachedPreferences } from '@/platform/preferences';
import { AuthProvider } from '@/presentation/app/providers/auth_provider';
import { startFamilies } from '@/presentation/config/themes/fonts';
import type { FontFamily } from '@/presentation/config/themes/fonts';

import { FakeAuthRepository } from '@test/fake_auth_repository';
import { watchFocus } from '@test/focus_watch';
import { renderWithApp } from '@test/render';
import { LoginPage } from './login_page';

/** A session whose sign-in answers as the test says, counting the attempts that reach it. */
class ScriptedAuthRepository extends FakeAuthRepository {
  attempts: { username: string; password: string }[] = [];

  constructor(private readonly answer: () => Promise<User | null>) {
    super();
  }

  override signInWithUsernameAndPassword(username: string, password: string): Promise<User | null> {
    this.attempts.push({ username, password });
    return this.answer();
  }
}

async function renderLogin(answer: () => Promise<User | null>, locale = 'en') {
  const repository = new ScriptedAuthRepository(answer);
  const auth = new AuthProvider(repository, {
    isNative: false,
    push: new FakePushMessaging(),
    deviceInfo: new FakeDeviceInfo(),
  });
  await renderWithApp(<LoginPage />, {
    locale,
    providers: [
      provide.value(LocaleProvider, new LocaleProvider(CachedPreferences.inMemory())),
      provide.value(AuthProvider, auth),
    ],
  });
  return repository;
}

const demo = new User('demo', 'Demo Member', 'demo.jpg');

/** A signed-in session that a sign-out ends and a sign-in opens again. */
class EndingSession extends FakeAuthRepository {
  private open = true;

  override get loggedIn(): boolean {
    return this.open;
  }

  override async signOut(): Promise<void> {
    this.open = false;
  }

  override async signInWithUsernameAndPassword(): Promise<User | null> {
    this.open = true;
    return demo;
  }
}

describe('LoginPage form', () => {
  test('opens with the passcode hidden and no field marked as required until a first attempt', async () => {
    await renderLogin(async () => demo);
    expect(screen.queryAllByText('This field is required')).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getAllByText('This field is required')).toHaveLength(2);
    expect(screen.getByText('SHOW')).toBeTruthy();
    expect(screen.getByTestId('login-passcode').props.secureTextEntry).toBe(true);
    expect(screen.getByText('0/32')).toBeTruthy();
  });

  test('filters the username, counts it, and updates the messages as the member types', async () => {
    await renderLogin(async () => demo);
    const username = screen.getByTestId('login-username');
    await fireEvent.changeText(username, 'd.e m');
    expect(screen.getByTestId('login-username').props.value).toBe('dem');
    expect(screen.getByText('Requires at least 4 characters')).toBeTruthy();
    expect(screen.getByText('3/32')).toBeTruthy();

    await fireEvent.changeText(username, 'demo');
    expect(screen.queryByText('Requires at least 4 characters')).toBeNull();
    expect(screen.queryAllByText('This field is required')).toHaveLength(0);
    // The go key of the passcode field is an attempt too: from then on an empty field says that it is required.
    await fireEvent(screen.getByTestId('login-passcode'), 'submitEditing');
    expect(screen.getAllByText('This field is required')).toHaveLength(1);
    await waitFor(() => expect(screen.getByTestId('login-username').props.editable).toBe(true));
    await fireEvent.changeText(username, '');
    expect(screen.getAllByText('This field is required')).toHaveLength(2);

    await fireEvent.changeText(username, 'x'.repeat(33));
    expect(screen.getByTestId('login-username').props.value).toBe('x'.repeat(32));
    expect(screen.getByText('32/32')).toBeTruthy();
  });

  test('the show/hide control toggles the passcode and its label', async () => {
    await renderLogin(async () => demo, 'id');
    expect(screen.getByText('TAMPILKAN')).toBeTruthy();
    await fireEvent.press(screen.getByText('TAMPILKAN'));
    expect(screen.getByTestId('login-passcode').props.secureTextEntry).toBe(false);
    expect(screen.getByText('SEMBUNYIKAN')).toBeTruthy();
  });

  test('sends the texts as typed even while a field shows a message', async () => {
    const repository = await renderLogin(async () => demo);
    await fireEvent.changeText(screen.getByTestId('login-username'), 'abc');
    await fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(repository.attempts).toEqual([{ username: 'abc', password: '' }]));
  });

  test("the username's next key gives the passcode the focus and signs nobody in; the go key signs in", async () => {
    const repository = await renderLogin(async () => demo);
    const focus = watchFocus();
    await fireEvent.changeText(screen.getByTestId('login-username'), 'demo');
    await fireEvent(screen.getByTestId('login-username'), 'submitEditing');
    expect(focus.ids()).toEqual(['login-passcode']);
    expect(repository.attempts).toEqual([]);
    focus.stop();

    await fireEvent.changeText(screen.getByTestId('login-passcode'), '123456');
    await fireEvent(screen.getByTestId('login-passcode'), 'submitEditing');
    await waitFor(() => expect(repository.attempts).toEqual([{ username: 'demo', password: '123456' }]));
  });

  test('one sign-in at a time: presses while it runs are ignored', async () => {
    let finish: (user: User | null) => void = () => undefined;
    const repository = await renderLogin(() => new Promise((resolve) => (finish = resolve)));
    await fireEvent.changeText(screen.getByTestId('login-username'), 'demo');
    await fireEvent.changeText(screen.getByTestId('login-passcode'), '123456');
    await fireEvent.press(screen.getByTestId('login-submit'));
    await fireEvent.press(screen.getByTestId('login-submit'));
    await fireEvent(screen.getByTestId('login-passcode'), 'submitEditing');
    await waitFor(() => expect(repository.attempts).toHaveLength(1));
    finish(demo);
    await waitFor(() => expect(screen.getByTestId('login-username').props.editable).toBe(true));
    await fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(repository.attempts).toHaveLength(2));
  });
});

describe('LoginPage after a session ended', () => {
  const signedIn = () =>
    new AuthProvider(new EndingSession(), {
      isNative: false,
      push: new FakePushMessaging(),
      deviceInfo: new FakeDeviceInfo(),
    });
  const show = (auth: AuthProvider, locale = 'en') =>
    renderWithApp(<LoginPage />, {
      locale,
      providers: [
        provide.value(LocaleProvider, new LocaleProvider(CachedPreferences.inMemory())),
        provide.value(AuthProvider, auth),
      ],
    });
  const notice = () => screen.queryByTestId('login-session-ended');

  test.each([
    ['en', 'Your session has ended, please sign in again'],
    ['id', 'Sesi Anda telah berakhir, silakan masuk lagi'],
  ])('that ended by itself: the sign-in page says so in %s', async (locale, sentence) => {
    const auth = signedIn();
    await auth.endSession();
    await show(auth, locale);
    expect(notice()).toHaveTextContent(sentence, { exact: true });
  });

  test("the sentence goes at the first attempt, and a later sign-out of the member's own says nothing", async () => {
    const auth = signedIn();
    await auth.endSession();
    const first = await show(auth);
    await fireEvent.changeText(screen.getByTestId('login-username'), 'demo');
    await fireEvent.changeText(screen.getByTestId('login-passcode'), '123456');
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect(notice()).toBeNull();
    await waitFor(() => expect(auth.loggedIn).toBe(true));
    first.unmount();

    await auth.signOut();
    await show(auth);
    expect(notice()).toBeNull();
  });

  test("a sign-out of the member's own says nothing", async () => {
    const auth = signedIn();
    await auth.signOut();
    await show(auth);
    expect(notice()).toBeNull();
  });
});

describe('LoginPage failures', () => {
  test.each`
    kind                      | failure                                                     | locale  | shown
    ${'a refusal'}            | ${new AuthResultError('Passcode yang Anda masukkan salah')} | ${'en'} | ${'Passcode yang Anda masukkan salah'}
    ${'an unexpected answer'} | ${new UnexpectedError('HTTP 204')}                          | ${'en'} | ${'Could not sign in. The server had a problem. Please try again later.'}
    ${'an unexpected answer'} | ${new UnexpectedError('HTTP 204')}                          | ${'id'} | ${'Tidak dapat masuk. Server sedang bermasalah. Silakan coba lagi nanti.'}
    ${'no connection'}        | ${new AxiosError('Network Error', 'ERR_NETWORK')}           | ${'id'} | ${'Tidak dapat masuk. Periksa koneksi Anda dan coba lagi.'}
    ${'another failure'}      | ${new Error('connect ECONNREFUSED 127.0.0.1:8080')}         | ${'en'} | ${'Could not sign in. Something went wrong. Please try again.'}
  `('$kind shows "$shown" in the snack bar', async ({ failure, locale, shown }) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderLogin(() => Promise.reject(failure), locale);
    await fireEvent.changeText(screen.getByTestId('login-username'), 'demo');
    await fireEvent.changeText(screen.getByTestId('login-passcode'), '000000');
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText(/ECONNREFUSED|HTTP 204|Unexpected/)).toBeNull();
    // The entered texts stay, so that the member can correct them.
    expect(screen.getByTestId('login-username').props.value).toBe('demo');
    log.mockRestore();
  });
});

describe('LoginPage refusals one after another', () => {
  test('a second refusal while the first one is still shown shows its own message', async () => {
    const answers = [new AuthResultError('Passcode salah (1)'), new AuthResultError('Passcode salah (2)')];
    await renderLogin(() => Promise.reject(answers.shift()));
    await fireEvent.changeText(screen.getByTestId('login-username'), 'demo');
    await fireEvent.changeText(screen.getByTestId('login-passcode'), '000000');
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('Passcode salah (1)')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('login-username').props.editable).toBe(true));

    await fireEvent.press(screen.getByTestId('login-submit'));
    expect(await screen.findByText('Passcode salah (2)')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('login-username').props.editable).toBe(true));
    // The snack bar stays up, with the second refusal's words, once the hide of the first one has run.
    await new Promise((resolve) => setTimeout(resolve, 600));
    expect(screen.getByText('Passcode salah (2)')).toBeTruthy();
    expect(screen.queryByText('Passcode salah (1)')).toBeNull();
  });
});

describe('LoginPage passcode length', () => {
  test('the passcode field keeps at most 64 characters and sends no more', async () => {
    const repository = await renderLogin(async () => demo);
    await fireEvent.changeText(screen.getByTestId('login-username'), 'demo');
    await fireEvent.changeText(screen.getByTestId('login-passcode'), '7'.repeat(1_000_000));
    expect(screen.getByTestId('login-passcode').props.value.length).toBe(64);
    await fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(repository.attempts).toHaveLength(1));
    expect(repository.attempts[0].password).toBe('7'.repeat(64));
  });
});

describe('LoginPage faces', () => {
  /** Every `fontFamily` in the drawn tree. */
  function familiesShown(): Set<string> {
    const families = new Set<string>();
    const visit = (node: unknown) => {
      if (node === null || typeof node !== 'object') return;
      if (Array.isArray(node)) return node.forEach(visit);
      const { props, children } = node as { props?: { style?: unknown }; children?: unknown };
      const style = StyleSheet.flatten(props?.style as StyleProp<TextStyle>);
      if (style?.fontFamily) families.add(style.fontFamily);
      visit(children);
    };
    visit(screen.toJSON());
    return families;
  }

  test('every face the page draws, idle and signing in, is one loaded at start', async () => {
    await renderLogin(() => new Promise(() => undefined));
    const shown = familiesShown();
    await fireEvent.press(screen.getByTestId('login-submit'));
    familiesShown().forEach((family) => shown.add(family));
    expect(shown.size).toBeGreaterThan(1);
    expect([...shown].filter((family) => !startFamilies.includes(family as FontFamily))).toEqual([]);
  });
});
