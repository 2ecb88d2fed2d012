import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, HelperText, Snackbar, Text, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLog } from '@/core/debug_log';
import { AuthResultError } from '@/core/errors/errors';
import { kindSentence, wordedKind, type WordedKind } from '@/core/errors/failure_wording';
import { useL10n } from '@/core/localization_context';
import { useRead } from '@/core/scope';
import { useSend } from '@/core/send';
import { useThemeContext } from '@/core/theme_context';
import type { AppLocalizations } from '@/localizations/app_localizations';
import { AuthProvider } from '@/presentation/app/providers/auth_provider';
import { AppIcon } from '@/presentation/app/widgets/app_icons';
import { KeyboardAvoidingArea } from '@/presentation/app/widgets/keyboard_area';
import {
  FormAction,
  KeyboardForm,
  nextKey,
  useFormField,
  useKeyboardForm,
} from '@/presentation/app/widgets/keyboard_form';
import { LanguageToggle } from '@/presentation/app/widgets/language_toggle';
import { Fonts } from '@/presentation/config/themes/fonts';

import {
  filterPasscode,
  filterUsername,
  passcodeMaxLength,
  shownMessage,
  usernameMaxLength,
  validatePasscode,
  validateUsername,
} from './login_form';
import { SignInForm } from './sign_in_form';

const logo = require('@assets/images/logo.svg') as number;
/** The logo's drawing is 330 by 120. */
const logoAspectRatio = 330 / 120;

/** The sign-in page at "/login". */
export function LoginPage() {
  const l10n = useL10n();
  const { theme } = useThemeContext();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const auth = useRead(AuthProvider);

  const [username, setUsername] = useState('');
  const [passcode, setPasscode] = useState('');
  const [passcodeShown, setPasscodeShown] = useState(false);
  // An empty field is marked as required only once the member has tried to sign in; from then on the page no
  // longer says why the last session ended.
  const [attempted, setAttempted] = useState(false);
  // What the snack bar says: the server's own words, or the kind of the failure, told in the current language.
  // Each notice has its own id, which keys the snack bar: a new notice gets a snack bar of its own, so that the
  // hide of the one before cannot swallow it.
  const send = useSend<SignInFailure>();
  const { busy, notice } = send;

  const form = useKeyboardForm();
  const usernameField = useFormField(form);
  const passcodeField = useFormField(form);

  const doLogin = () => {
    setAttempted(true);
    return send.run(async () => {
      send.dismiss();
      // Ends the autofill context, so that a password manager may offer to save the credentials.
      Keyboard.dismiss();
      try {
        await auth.signIn(username, passcode);
      } catch (error) {
        send.tell(error instanceof AuthResultError ? { words: error.message } : { kind: wordedKind(error) });
        if (!(error instanceof AuthResultError)) {
          debugLog(`Sign-in failed: ${error instanceof Error ? error.name : typeof error}`);
        }
      }
    });
  };

  const usernameError = shownMessage(username, validateUsername(username, l10n), attempted);
  const passcodeError = shownMessage(passcode, validatePasscode(passcode, l10n), attempted);
  const { textButton, filledButton } = theme.qor;
  const foreground = textButton.foregroundColor;
  const toggleLabel = passcodeShown ? l10n.loginHidePasscode : l10n.loginShowPasscode;

  return (
    <View style={[styles.page, { backgroundColor: theme.qor.screenBackground }]} role="main">
      <StatusBar style={theme.qor.statusBarStyle} />
      <KeyboardAvoidingArea style={styles.page}>
        <KeyboardForm
          form={form}
          contentContainerStyle={[
            styles.scroll,
            {
              paddingTop: 24 + insets.top,
              paddingBottom: 24 + insets.bottom,
              paddingLeft: 24 + insets.left,
              paddingRight: 24 + insets.right,
            },
          ]}
        >
          <View style={[styles.column, busy && styles.locked]} testID="login-form">
            <View style={styles.header}>
              <Image
                source={logo}
                style={styles.logo}
                contentFit="contain"
                accessibilityIgnoresInvertColors
                accessibilityLabel={l10n.a11yLogo}
              />
              <LanguageToggle />
            </View>
            <View style={styles.gap24} />
            <Text style={[styles.greeting, { color: theme.colors.onBackground }]}>{l10n.loginGreeting}</Text>
            <View style={styles.gap16} />
            <Text style={[styles.intro, { color: theme.colors.onBackground }]}>{l10n.loginIntro}</Text>
            <View style={styles.gap16} />
            {auth.sessionEndedByItself && !attempted ? (
              <View
                testID="login-session-ended"
                role="alert"
                style={[styles.notice, { backgroundColor: theme.colors.secondaryContainer }]}
              >
                <AppIcon name="alert-circle-outline" size={20} color={theme.colors.onSecondaryContainer} />
                <Text style={[styles.noticeText, { color: theme.colors.onSecondaryContainer }]}>
                  {l10n.failureSessionEnded}
                </Text>
              </View>
            ) : null}

            <SignInForm onSubmit={() => void doLogin()}>
              <View {...usernameField.box}>
                <TextInput
                  {...usernameField.input}
                  testID="login-username"
                  mode="flat"
                  label={l10n.loginUsernameLabel}
                  placeholder={l10n.loginUsernameHint}
                  value={username}
                  onChangeText={(text) => setUsername(filterUsername(text))}
                  maxLength={usernameMaxLength}
                  autoCorrect={false}
                  autoCapitalize="none"
                  autoComplete="username"
                  textContentType="username"
                  importantForAutofill="yes"
                  {...nextKey(passcodeField)}
                  error={usernameError !== null}
                  editable={!busy}
                  style={styles.input}
                  contentStyle={styles.inputContent}
                />
                <View style={styles.below}>
                  <HelperText type="error" visible={usernameError !== null} style={styles.helper}>
                    {usernameError ?? ''}
                  </HelperText>
                  <HelperText type="info" style={styles.counter}>
                    {`${username.length}/${usernameMaxLength}`}
                  </HelperText>
                </View>
              </View>
              <View style={styles.gap16} />

              <View {...passcodeField.box}>
                <View>
                  <TextInput
                    {...passcodeField.input}
                    testID="login-passcode"
                    mode="flat"
                    label={l10n.loginPasscodeLabel}
                    placeholder={l10n.loginPasscodeHint}
                    value={passcode}
                    onChangeText={(text) => setPasscode(filterPasscode(text))}
                    maxLength={passcodeMaxLength}
                    secureTextEntry={!passcodeShown}
                    autoCorrect={false}
                    autoCapitalize="none"
                    autoComplete="current-password"
                    textContentType="password"
                    importantForAutofill="yes"
                    returnKeyType="go"
                    submitBehavior="blurAndSubmit"
                    onSubmitEditing={() => void doLogin()}
                    error={passcodeError !== null}
                    editable={!busy}
                    style={styles.input}
                    contentStyle={[styles.inputContent, styles.passcodeContent]}
                  />
                  <Button
                    testID="login-toggle-passcode"
                    mode="text"
                    compact
                    onPress={() => setPasscodeShown((shown) => !shown)}
                    style={styles.toggle}
                    textColor={foreground}
                    labelStyle={textButton.label}
                  >
                    {toggleLabel.toUpperCase()}
                  </Button>
                </View>
                <View style={styles.below}>
                  <HelperText type="error" visible={passcodeError !== null} style={styles.helper}>
                    {passcodeError ?? ''}
                  </HelperText>
                </View>
              </View>

              <View style={styles.forgot}>
                <Button
                  mode="text"
                  onPress={() => router.push('/login/aktivasi')}
                  textColor={foreground}
                  labelStyle={textButton.label}
                >
                  {l10n.loginForgotPasscode}
                </Button>
              </View>
              <View style={styles.gap48} />

              <FormAction>
                <Button
                  testID="login-submit"
                  mode="contained"
                  onPress={() => void doLogin()}
                  icon={
                    busy
                      ? () => (
                          <ActivityIndicator
                            size={24}
                            color={filledButton.foregroundColor}
                            accessibilityLabel={l10n.loadingLabel}
                          />
                        )
                      : undefined
                  }
                  style={{ borderRadius: filledButton.borderRadius }}
                  contentStyle={{ minHeight: filledButton.minHeight }}
                  buttonColor={filledButton.backgroundColor}
                  textColor={filledButton.foregroundColor}
                  labelStyle={filledButton.label}
                >
                  {l10n.loginButton}
                </Button>
              </FormAction>
            </SignInForm>
          </View>
        </KeyboardForm>
        <Snackbar
          key={notice?.id ?? 0}
          visible={notice !== null}
          onDismiss={() => {
            if (notice !== null) send.dismiss(notice.id);
          }}
          duration={4000}
          style={{ backgroundColor: theme.colors.error }}
        >
          <Text style={{ color: theme.colors.onError }} testID="failure-snack-bar-text">
            {notice === null ? '' : signInFailureText(notice.text, l10n)}
          </Text>
        </Snackbar>
      </KeyboardAvoidingArea>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  column: { width: '100%', maxWidth: 400 },
  locked: { pointerEvents: 'none' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  logo: { width: 100, aspectRatio: logoAspectRatio },
  greeting: { fontFamily: Fonts.figure, fontSize: 24 },
  intro: { fontFamily: Fonts.body, fontSize: 14 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    marginBottom: 16,
  },
  noticeText: { flex: 1, fontFamily: Fonts.body, fontSize: 14 },
  input: { backgroundColor: 'transparent', paddingHorizontal: 0 },
  inputContent: { paddingHorizontal: 0, fontFamily: Fonts.body },
  passcodeContent: { paddingRight: 96 },
  toggle: { position: 'absolute', right: 0, bottom: 6 },
  below: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  helper: { flex: 1, paddingHorizontal: 0 },
  counter: { paddingHorizontal: 0 },
  forgot: { alignItems: 'flex-end' },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap48: { height: 48 },
});

/** Why a sign-in failed: the server's own words, or the kind of the failure. */
type SignInFailure = { readonly words: string } | { readonly kind: WordedKind };

/**
 * The snack bar's sentence: the server's words as they stand; no connection as the page's own sentence; any
 * other failure as "Could not sign in." followed by its kind's sentence.
 */
export function signInFailureText(failure: SignInFailure, l10n: AppLocalizations): string {
  if ('words' in failure) return failure.words;
  if (failure.kind === 'offline') return l10n.loginFailed;
  return `${l10n.loginFailedLead} ${kindSentence(failure.kind, l10n)}`;
}
