import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text, TextInput } from 'react-native-paper';

import { useL10n } from '@/core/localization_context';
import { NumberExtension } from '@/core/number_extension';
import { useThemeContext } from '@/core/theme_context';
import type { TransactionDestination } from '@/domain/entities/transaction_destination';
import type { TransferSource, TransferSourceItem } from '@/domain/entities/transfer_source';
import { maxTransferAmountDigits } from '@/domain/repositories/transaction_repository';
import { PageScaffold } from '@/presentation/app/routes/page_scaffold';
import { FailureSnackBar } from '@/presentation/app/widgets/failure_snack_bar';
import {
  FormAction,
  KeyboardForm,
  nextKey,
  useFormField,
  useKeyboardForm,
} from '@/presentation/app/widgets/keyboard_form';
import {
  NumberTextEditingController,
  NumberTextFormField,
} from '@/presentation/app/widgets/number_text_form_field';
import type { NumberTextFormFieldHandle } from '@/presentation/app/widgets/number_text_form_field';

import { ChooserField, CreditPointField, FormCard, filled } from './transfer_form_fields';
import { MemberRow, TransactionDestinationSelector } from './transaction_destination_selector';
import { TransactionSourceSelector } from './transaction_source_selector';
import { TransferConfirmationDialog } from './transfer_confirmation_dialog';
import { TransferNoticeBar } from './transfer_notices';
import { TransferUnknownDialog } from './transfer_unknown_dialog';
import { amountError, requiredError, usernameError } from './transfer_validators';
import { useTransferAttempt } from './use_transfer_attempt';

/** The longest destination username the field shows a counter for. */
const DESTINATION_MAX_LENGTH = 32;

/** What the form's fields held when the member last pressed Transfer. */
interface Checked {
  source: TransferSource | null;
  item: TransferSourceItem | null;
  destination: TransactionDestination | null;
}

/**
 * The transfer form: the source account and its credit-point kind, the receiving member, the amount and a
 * note. Transfer checks the fields and hands them to `useTransferAttempt`, which confirms, fetches a one-time
 * token and sends the transfer once. From the confirmation until the attempt has ended the button takes no
 * further press. A failure keeps every choice and text. The amount's "next" key moves on to the note, whose
 * "done" key only closes the keyboard: money goes only through the button and its confirmation. The button
 * and the pickers close the keyboard.
 */
export function TransferTransactionPage() {
  const l10n = useL10n();
  const { theme } = useThemeContext();
  const router = useRouter();
  const transfer = useTransferAttempt();

  const [amount] = useState(() => new NumberTextEditingController());
  const [note, setNote] = useState('');
  const [source, setSource] = useState<TransferSource | null>(null);
  const [item, setItem] = useState<TransferSourceItem | null>(null);
  const [destination, setDestination] = useState<TransactionDestination | null>(null);
  const [checked, setChecked] = useState<Checked | null>(null);
  const picking = useRef(false);
  const mounted = useRef(true);
  const amountField = useRef<NumberTextFormFieldHandle>(null);
  const form = useKeyboardForm();
  const amountBox = useFormField(form);
  const noteField = useFormField(form);
  // Redraw at every keystroke, so that the button follows the amount; 0 once the member has typed shows why.
  const [typed, setTyped] = useState(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      amount.dispose();
    };
  }, [amount]);

  const pick = async <T,>(open: () => Promise<T | null>, take: (value: T) => void) => {
    if (picking.current || transfer.isBusy()) return;
    Keyboard.dismiss();
    picking.current = true;
    try {
      const picked = await open();
      if (picked !== null && mounted.current) take(picked);
    } finally {
      picking.current = false;
    }
  };

  // A field's message shows while it still holds what was checked: choosing again clears it.
  const messageOf = <T,>(key: keyof Checked, value: T | null, validate: (v: T | null) => string | null) =>
    checked !== null && checked[key] === value ? validate(value) : null;
  const sourceError = messageOf('source', source, (v) => requiredError(v, l10n));
  const itemError = messageOf('item', item, (v) => requiredError(v, l10n));
  const destinationError = messageOf('destination', destination, (v) =>
    usernameError(v?.username ?? '', l10n),
  );

  const canTransfer =
    source !== null && item !== null && destination !== null && amount.numValue > 0 && !transfer.busy;

  const attempt = () => {
    if (transfer.isBusy()) return;
    Keyboard.dismiss();
    setChecked({ source, item, destination });
    const amountValid = amountField.current?.validate() ?? false;
    const valid =
      requiredError(source, l10n) === null &&
      requiredError(item, l10n) === null &&
      usernameError(destination?.username ?? '', l10n) === null &&
      amountValid;
    if (!valid || source === null || item === null || destination === null) return;
    void transfer.start({ source, item, amount: Math.trunc(amount.numValue), destination, note });
  };

  const format = (value: number) => NumberExtension.format(value, undefined, l10n.localeName);

  return (
    <PageScaffold title={l10n.transferTitle}>
      <KeyboardForm form={form} contentContainerStyle={styles.form} testID="transfer-form">
        <FormCard animated testID="transfer-source-card">
          <Text style={styles.heading}>{l10n.transferSourceHeading}</Text>
          <View style={styles.gap8} />
          <ChooserField
            value={source?.username ?? ''}
            hint={l10n.transferSourceHint}
            error={sourceError}
            onPress={() =>
              void pick(
                () => TransactionSourceSelector.pick(router),
                (picked) => {
                  setSource(picked);
                  setItem(null);
                },
              )
            }
            testID="transfer-source"
          />
          {source !== null ? (
            <>
              <View style={styles.gap16} />
              <CreditPointField
                key={source.username}
                items={source.items}
                value={item}
                onChange={setItem}
                error={itemError}
              />
            </>
          ) : null}
          {item !== null ? (
            <>
              <View style={styles.gap16} />
              <TextInput
                mode="flat"
                label={l10n.transferBalanceLabel}
                accessibilityLabel={l10n.transferBalanceLabel}
                value={format(item.value)}
                editable={false}
                style={filled(theme)}
                testID="transfer-balance"
              />
            </>
          ) : null}
        </FormCard>

        <FormCard animated testID="transfer-destination-card">
          <Text style={styles.heading}>{l10n.transferDestinationHeading}</Text>
          <View style={styles.gap8} />
          <ChooserField
            value={destination?.username ?? ''}
            hint={l10n.transferDestinationHint}
            error={destinationError}
            counter={`${(destination?.username ?? '').length}/${DESTINATION_MAX_LENGTH}`}
            onPress={() => void pick(() => TransactionDestinationSelector.pick(router), setDestination)}
            testID="transfer-destination"
          />
          {destination !== null ? (
            <MemberRow
              foto={destination.foto}
              title={destination.nama}
              subtitle={destination.no_hp}
              trailing={
                <IconButton
                  icon="close"
                  onPress={() => setDestination(null)}
                  accessibilityLabel={l10n.transferClearDestination}
                  testID="transfer-destination-clear"
                />
              }
              testID="transfer-destination-entry"
            />
          ) : null}
        </FormCard>

        <FormCard testID="transfer-amount-card">
          <View style={styles.row}>
            <Text style={[styles.heading, styles.fill]}>{l10n.transferAmountHeading}</Text>
            {item !== null ? (
              <Text testID="transfer-range">{`${format(item.min)} - ${format(item.max)}`}</Text>
            ) : null}
          </View>
          <View style={styles.gap8} />
          <View {...amountBox.box}>
            <NumberTextFormField
              ref={amountField}
              controller={amount}
              decoration={{ hintText: l10n.transferAmountHint, mode: 'flat', style: filled(theme) }}
              onChanged={() => setTyped((n) => n + 1)}
              validator={(value) => amountError(value, item, l10n)}
              autovalidate={typed > 0 && amount.numValue === 0}
              maxDigits={maxTransferAmountDigits}
              input={{
                onFocus: amountBox.input.onFocus,
                onBlur: amountBox.input.onBlur,
                ...nextKey(noteField),
              }}
              testID="transfer-amount"
            />
          </View>
          <View style={styles.gap16} />
          <View {...noteField.box}>
            <TextInput
              {...noteField.input}
              mode="flat"
              label={l10n.transferNoteLabel}
              placeholder={l10n.transferNoteHint}
              value={note}
              onChangeText={setNote}
              multiline
              numberOfLines={3}
              autoCorrect={false}
              // "Done" closes the keyboard and sends nothing.
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              style={[filled(theme), styles.note]}
              contentStyle={styles.noteContent}
              testID="transfer-note"
            />
          </View>
          <View style={styles.gap16} />
          <FormAction>
            <Button
              mode="contained"
              disabled={!canTransfer}
              onPress={attempt}
              buttonColor={canTransfer ? theme.qor.filledButton.backgroundColor : undefined}
              textColor={canTransfer ? theme.qor.filledButton.foregroundColor : undefined}
              style={{ borderRadius: theme.qor.filledButton.borderRadius }}
              contentStyle={{ minHeight: theme.qor.filledButton.minHeight }}
              labelStyle={theme.qor.filledButton.label}
              testID="transfer-submit"
            >
              {l10n.transferButton}
            </Button>
          </FormAction>
        </FormCard>
      </KeyboardForm>
      {transfer.unknownQuestion !== null ? (
        <TransferUnknownDialog
          last={transfer.unknownQuestion.subject}
          onAnswer={transfer.unknownQuestion.answer}
        />
      ) : null}
      {transfer.confirmation !== null ? (
        <TransferConfirmationDialog
          summary={transfer.confirmation.subject}
          onAnswer={transfer.confirmation.answer}
        />
      ) : null}
      <FailureSnackBar notice={transfer.notice} onDismiss={transfer.dismissNotice} />
      <TransferNoticeBar />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16, gap: 16 },
  heading: { fontSize: 18, fontWeight: '700' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  note: { minHeight: 96, maxHeight: 152 },
  noteContent: { textAlignVertical: 'top', paddingTop: 28 },
});
