import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Button, HelperText, Snackbar, Text, TextInput } from 'react-native-paper';

import { failureSentence } from '@/core/errors/failure_wording';
import { useL10n } from '@/core/localization_context';
import { useRead } from '@/core/scope';
import { useSend } from '@/core/send';
import { useThemeContext } from '@/core/theme_context';
import { UserProvider } from '@/presentation/app/providers/user_provider';
import { PageScaffold } from '@/presentation/app/routes/page_scaffold';
import { FailureSnackBar } from '@/presentation/app/widgets/failure_snack_bar';
import {
  FormAction,
  type FormField,
  KeyboardForm,
  useFormField,
  useKeyboardForm,
} from '@/presentation/app/widgets/keyboard_form';

import { hasErrors, passcodeErrors, phoneDigits, type PasscodeForm } from './passcode_validators';

const emptyForm: PasscodeForm = { phone: '', current: '', next: '', confirmation: '' };

/** How long the page says that the passcode was changed before it closes. */
export const CHANGED_NOTICE_MS = 1500;

/** The passcode change: phone number, current passcode and the new one twice; the fields start empty. */
export function PasscodePage() {
  const l10n = useL10n();
  const router = useRouter();
  const users = useRead(UserProvider);
  return (
    <PageScaffold title={l10n.framePasscodeTitle}>
      <PasscodeFormView
        changePassword={(form) =>
          users.changePassword(form.phone, form.current, form.next, form.confirmation)
        }
        onChanged={() => router.back()}
      />
    </PageScaffold>
  );
}

/**
 * The form itself. Save validates (only then are messages shown) and sends the four texts as typed. On success
 * the page says so and closes a moment later; Save does nothing more from then on, as it does while a change
 * runs. A refusal shows the server's reason in the message bar, any other failure its sentence in the member's
 * language, and an answer that changed nothing the general message; the fields stay as they were. Each field's
 * "next" key moves on to the field below it; the last one's "done" key is Save. Save closes the keyboard.
 */
export function PasscodeFormView({
  changePassword,
  onChanged,
}: {
  changePassword: (form: PasscodeForm) => Promise<boolean>;
  onChanged: () => void;
}) {
  const l10n = useL10n();
  const { theme } = useThemeContext();
  const [form, setForm] = useState<PasscodeForm>(emptyForm);
  // The texts of the last Save, checked again in the current language at every redraw.
  const [checked, setChecked] = useState<PasscodeForm | null>(null);
  const [changed, setChanged] = useState(false);
  const send = useSend();
  const keyboardForm = useKeyboardForm();
  const fields: Record<keyof PasscodeForm, FormField> = {
    phone: useFormField(keyboardForm),
    current: useFormField(keyboardForm),
    next: useFormField(keyboardForm),
    confirmation: useFormField(keyboardForm),
  };

  const errors = checked === null ? null : passcodeErrors(checked, l10n);
  const set = (key: keyof PasscodeForm) => (text: string) =>
    setForm((old) => ({ ...old, [key]: key === 'phone' ? phoneDigits(text) : text }));

  const save = () => {
    Keyboard.dismiss();
    return send.run(async () => {
      if (changed) return;
      setChecked(form);
      if (hasErrors(passcodeErrors(form, l10n))) return;
      let failure: string | null = l10n.passcodeChangeFailed;
      try {
        if (await changePassword(form)) failure = null;
      } catch (error) {
        failure = failureSentence(error, l10n);
      }
      if (!send.isShown()) return;
      if (failure === null) {
        send.dismiss();
        setChanged(true);
        setTimeout(() => {
          if (send.isShown()) onChanged();
        }, CHANGED_NOTICE_MS);
      } else {
        send.tell(failure);
      }
    });
  };

  const field = (
    key: keyof PasscodeForm,
    label: string,
    placeholder: string,
    options: { next?: keyof PasscodeForm; hidden?: boolean },
  ) => {
    const message = errors?.[key] ?? null;
    return (
      <View {...fields[key].box}>
        <TextInput
          {...fields[key].input}
          mode="outlined"
          label={label}
          placeholder={placeholder}
          value={form[key]}
          onChangeText={set(key)}
          secureTextEntry={options.hidden}
          autoCorrect={false}
          autoCapitalize="none"
          keyboardType={key === 'phone' ? 'phone-pad' : 'default'}
          inputMode={key === 'phone' ? 'tel' : 'text'}
          returnKeyType={options.next ? 'next' : 'done'}
          submitBehavior={options.next ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={() => (options.next ? fields[options.next].focus() : void save())}
          error={message !== null}
          testID={`passcode-${key}`}
        />
        {message !== null ? (
          <HelperText type="error" visible testID={`passcode-${key}-error`}>
            {message}
          </HelperText>
        ) : null}
      </View>
    );
  };

  return (
    <View style={styles.fill}>
      <KeyboardForm form={keyboardForm} contentContainerStyle={styles.column}>
        {field('phone', l10n.passcodePhoneLabel, l10n.passcodePhoneHint, { next: 'current' })}
        <View style={styles.gap8} />
        {field('current', l10n.passcodeCurrentLabel, l10n.passcodeCurrentHint, {
          next: 'next',
          hidden: true,
        })}
        <View style={styles.gap24} />
        {field('next', l10n.passcodeNewLabel, l10n.passcodeNewHint, { next: 'confirmation', hidden: true })}
        <View style={styles.gap8} />
        {field('confirmation', l10n.passcodeConfirmLabel, l10n.passcodeConfirmHint, { hidden: true })}
        <View style={styles.gap16} />
        <FormAction>
          <Button
            mode="contained"
            onPress={() => void save()}
            buttonColor={theme.qor.filledButton.backgroundColor}
            textColor={theme.qor.filledButton.foregroundColor}
            testID="passcode-save"
          >
            {l10n.passcodeSave}
          </Button>
        </FormAction>
      </KeyboardForm>
      <FailureSnackBar notice={send.notice} onDismiss={() => send.dismiss()} />
      <Snackbar visible={changed} onDismiss={() => undefined} duration={CHANGED_NOTICE_MS} style={styles.bar}>
        <Text style={{ color: theme.colors.inverseOnSurface }} testID="passcode-changed">
          {l10n.passcodeChanged}
        </Text>
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: 16 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  bar: { marginBottom: 16 },
});
