import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, HelperText, IconButton, Text, TextInput } from 'react-native-paper';

import { failureKind, type FailureKind } from '@/core/errors/failure_kind';
import { failureSentence, failureWording } from '@/core/errors/failure_wording';
import { useL10n } from '@/core/localization_context';
import { useSend } from '@/core/send';
import { useThemeContext } from '@/core/theme_context';
import type { TransactionDestinationCheck } from '@/domain/entities/transaction_destination';
import type { AppLocalizations } from '@/localizations/app_localizations';
import type { TransactionDestinationProvider } from '@/presentation/app/providers/transaction_destination_provider';
import { PageScaffold } from '@/presentation/app/routes/page_scaffold';
import { FailureSnackBar } from '@/presentation/app/widgets/failure_snack_bar';
import { FailureDetails } from '@/presentation/app/widgets/failure_view';
import {
  FormAction,
  KeyboardForm,
  nextKey,
  useFormField,
  useKeyboardForm,
} from '@/presentation/app/widgets/keyboard_form';
import { useWaitFor } from '@/presentation/app/widgets/progress_dialog';
import { QorCard } from '@/presentation/app/widgets/qor_card';

import { leaveOrphanPicker } from './picker_routes';
import { MemberRow, openDestinationBook } from './transaction_destination_selector';
import { usernameError } from './transfer_validators';

/** The longest username the field takes. */
export const USERNAME_MAX_LENGTH = 32;

/** Keeps the digits 0 to 9 of a typed or pasted phone number. */
export function phoneDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

type LookUp =
  | { state: 'running' }
  | { state: 'found'; check: TransactionDestinationCheck }
  | { state: 'missing' }
  | { state: 'failed'; error: unknown };

/** The sentence that tells the member why a look-up failed, in the current language. */
export function lookUpFailureText(kind: FailureKind, l10n: AppLocalizations): string {
  switch (kind) {
    case 'offline':
      return l10n.destinationEditorLookUpOffline;
    case 'timeout':
      return l10n.destinationEditorLookUpTimeout;
    case 'server':
      return l10n.destinationEditorLookUpServer;
    case 'unreadable':
      return l10n.destinationEditorLookUpUnreadable;
    case 'other':
      return l10n.destinationEditorLookUpFailed;
  }
}

/**
 * The editor of a new address-book entry, opened by the destination picker on top of itself. It works on the
 * picker's holder: a look-up of the typed member, then one tap saves the found member, which refreshes the
 * picker's list before the editor closes. The fields are locked while a look-up runs and once one has found
 * the member (the save takes the typed username); after "not found" or a failed look-up they can be
 * corrected and checked again. Reached with no picker open (a reload), it leaves for the form. The username's
 * "next" key moves on to the phone number, whose "done" key looks the member up as the button does; both close
 * the keyboard, so that the answer shows.
 */
export function TransactionDestinationEditorPage() {
  const l10n = useL10n();
  const router = useRouter();
  const [book] = useState(() => openDestinationBook());
  useEffect(() => {
    if (!book) leaveOrphanPicker(router);
  }, [book, router]);
  return (
    <PageScaffold title={l10n.destinationEditorTitle}>
      {book ? <DestinationEditorForm book={book} onSaved={() => router.back()} /> : null}
    </PageScaffold>
  );
}

export function DestinationEditorForm({
  book,
  onSaved,
}: {
  book: TransactionDestinationProvider;
  onSaved: () => void;
}) {
  const l10n = useL10n();
  const { theme } = useThemeContext();
  const waitFor = useWaitFor();
  const [username, setUsername] = useState('');
  const [phone, setPhone] = useState('');
  // The messages of the last check, worked out again in the current language at every redraw.
  const [checked, setChecked] = useState<{ username: string; phone: string } | null>(null);
  const [lookUp, setLookUp] = useState<LookUp | null>(null);
  const send = useSend();
  const lookUps = useRef(0);
  const form = useKeyboardForm();
  const usernameField = useFormField(form);
  const phoneField = useFormField(form);

  const errors = (l: AppLocalizations) =>
    checked === null
      ? { username: null, phone: null }
      : {
          username: usernameError(checked.username, l),
          phone: checked.phone === '' ? l.transferFieldRequired : null,
        };
  const shown = errors(l10n);
  const locked = lookUp?.state === 'running' || lookUp?.state === 'found';

  const check = () => {
    Keyboard.dismiss();
    setChecked({ username, phone });
    if (usernameError(username, l10n) !== null || phone === '') return;
    const id = ++lookUps.current;
    setLookUp({ state: 'running' });
    book.checkUsername(phone, username).then(
      (found) => {
        if (!send.isShown() || id !== lookUps.current) return;
        setLookUp(found ? { state: 'found', check: found } : { state: 'missing' });
      },
      (error: unknown) => {
        if (!send.isShown() || id !== lookUps.current) return;
        setLookUp({ state: 'failed', error });
      },
    );
  };

  const save = (found: TransactionDestinationCheck) =>
    send.run(async () => {
      try {
        const saved = await waitFor(() => book.addDestination(found.no_hp, username));
        if (saved && send.isShown()) onSaved();
      } catch (error) {
        send.tell(failureSentence(error, l10n));
      }
    });

  return (
    <View style={styles.fill}>
      <KeyboardForm form={form} contentContainerStyle={styles.column}>
        <View {...usernameField.box}>
          <TextInput
            {...usernameField.input}
            mode="outlined"
            placeholder={l10n.destinationEditorUsernameHint}
            value={username}
            onChangeText={(text) => setUsername(text.slice(0, USERNAME_MAX_LENGTH))}
            maxLength={USERNAME_MAX_LENGTH}
            editable={!locked}
            autoCorrect={false}
            autoCapitalize="none"
            {...nextKey(phoneField)}
            outlineStyle={styles.outline}
            contentStyle={styles.content}
            error={shown.username !== null}
            testID="destination-editor-username"
          />
          <View style={styles.helperRow}>
            <HelperText type="error" visible={shown.username !== null} style={styles.helper}>
              {shown.username ?? ''}
            </HelperText>
            <HelperText type="info" visible style={styles.counter}>
              {`${username.length}/${USERNAME_MAX_LENGTH}`}
            </HelperText>
          </View>
        </View>
        <View style={styles.gap8} />
        <View {...phoneField.box}>
          <TextInput
            {...phoneField.input}
            mode="outlined"
            placeholder={l10n.destinationEditorPhoneHint}
            value={phone}
            onChangeText={(text) => setPhone(phoneDigits(text))}
            editable={!locked}
            autoCorrect={false}
            keyboardType="phone-pad"
            inputMode="tel"
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={check}
            outlineStyle={styles.outline}
            contentStyle={styles.content}
            error={shown.phone !== null}
            testID="destination-editor-phone"
          />
          {shown.phone !== null ? (
            <HelperText type="error" visible>
              {shown.phone}
            </HelperText>
          ) : null}
        </View>
        <View style={styles.gap16} />
        <FormAction>
          <Button
            mode="contained"
            onPress={check}
            buttonColor={theme.qor.filledButton.backgroundColor}
            textColor={theme.qor.filledButton.foregroundColor}
            testID="destination-editor-check"
          >
            {l10n.destinationEditorCheck}
          </Button>
        </FormAction>
        {lookUp === null ? null : lookUp.state === 'running' ? (
          <View style={styles.result}>
            <ActivityIndicator testID="destination-editor-looking" accessibilityLabel={l10n.loadingLabel} />
          </View>
        ) : lookUp.state === 'missing' ? (
          <View style={styles.result}>
            <Text style={styles.centred} testID="destination-editor-not-found">
              {l10n.destinationEditorNotFound}
            </Text>
          </View>
        ) : lookUp.state === 'failed' ? (
          // The sentence, and the failure's own text (for support) behind its toggle, as a failed list shows.
          <View style={styles.result} testID="destination-editor-failed">
            <Text style={styles.centred} testID="destination-editor-failed-sentence">
              {lookUpFailureText(failureKind(lookUp.error), l10n)}
            </Text>
            <FailureDetails
              detail={failureWording(lookUp.error, l10n).detail}
              testID="destination-editor-failed-detail"
            />
          </View>
        ) : (
          <QorCard style={styles.found} testID="destination-editor-found">
            <View style={styles.foundBody}>
              <MemberRow
                foto={lookUp.check.foto}
                title={lookUp.check.nama}
                subtitle={lookUp.check.no_hp}
                trailing={
                  <IconButton
                    icon="plus"
                    onPress={() => void save(lookUp.check)}
                    accessibilityLabel={l10n.destinationEditorSave}
                    testID="destination-editor-save"
                  />
                }
              />
            </View>
          </QorCard>
        )}
      </KeyboardForm>
      <FailureSnackBar notice={send.notice} onDismiss={() => send.dismiss()} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: 8 },
  outline: { borderRadius: 4 },
  content: { paddingHorizontal: 12, paddingVertical: 16 },
  helperRow: { flexDirection: 'row' },
  helper: { flex: 1 },
  counter: { textAlign: 'right' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  result: { paddingTop: 24, alignItems: 'center' },
  centred: { textAlign: 'center' },
  found: { marginTop: 24 },
  foundBody: { paddingLeft: 16 },
});
