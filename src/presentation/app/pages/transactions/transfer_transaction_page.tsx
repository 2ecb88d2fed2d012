import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, HelperText, IconButton, Text, TextInput, TouchableRipple } from 'react-native-paper';

import { errorText } from '@/core/errors/errors';
import { TransferOutcomeUnknownError } from '@/core/errors/transfer_errors';
import { useL10n } from '@/core/localization_context';
import { NumberExtension } from '@/core/number_extension';
import { useRead } from '@/core/scope';
import { useThemeContext } from '@/core/theme_context';
import type { TransactionDestination } from '@/domain/entities/transaction_destination';
import type { TransferSource, TransferSourceItem } from '@/domain/entities/transfer_source';
import { maxTransferAmountDigits } from '@/domain/repositories/transaction_repository';
import { TransactionHistoryProvider } from '@/presentation/app/providers/transaction_history_provider';
import { PageScaffold } from '@/presentation/app/routes/page_scaffold';
import { FailureSnackBar } from '@/presentation/app/widgets/failure_snack_bar';
import type { FailureNotice } from '@/presentation/app/widgets/failure_snack_bar';
import {
  NumberTextEditingController,
  NumberTextFormField,
} from '@/presentation/app/widgets/number_text_form_field';
import type { NumberTextFormFieldHandle } from '@/presentation/app/widgets/number_text_form_field';
import { DIALOG_CLOSED_ERROR, useWaitFor } from '@/presentation/app/widgets/progress_dialog';
import { QorCard } from '@/presentation/app/widgets/qor_card';

import { AnimatedHeight } from './animated_height';
import { MemberRow, TransactionDestinationSelector } from './transaction_destination_selector';
import { TransactionSourceSelector } from './transaction_source_selector';
import { TransferConfirmationDialog } from './transfer_confirmation_dialog';
import type { TransferSummary } from './transfer_confirmation_dialog';
import { amountError, requiredError, usernameError } from './transfer_validators';

/** The longest destination username the field shows a counter for. */
const DESTINATION_MAX_LENGTH = 32;

/** What the form's fields held when the member last pressed Transfer. */
interface Checked {
  source: TransferSource | null;
  item: TransferSourceItem | null;
  destination: TransactionDestination | null;
}

interface Confirmation {
  summary: TransferSummary;
  answer: (confirmed: boolean) => void;
}

/**
 * The transfer form: the source account and its credit-point kind, the receiving member, the amount and a
 * note. Transfer checks the fields, asks for confirmation, then fetches a one-time token and sends the
 * transfer under the progress dialog. From the confirmation until the transfer request has ended the button
 * takes no further press, so one confirmed attempt sends one token request and one transfer. A failure keeps
 * every choice and text; a transfer whose answer never came is reported as not known, never sent again.
 */
export function TransferTransactionPage() {
  const l10n = useL10n();
  const { theme } = useThemeContext();
  const router = useRouter();
  const waitFor = useWaitFor();
  const history = useRead(TransactionHistoryProvider);

  const [amount] = useState(() => new NumberTextEditingController());
  const [note, setNote] = useState('');
  const [source, setSource] = useState<TransferSource | null>(null);
  const [item, setItem] = useState<TransferSourceItem | null>(null);
  const [destination, setDestination] = useState<TransactionDestination | null>(null);
  const [checked, setChecked] = useState<Checked | null>(null);
  const [confirmation, setConfirmation] = useState<Confirmation | null>(null);
  const [notice, setNotice] = useState<FailureNotice | null>(null);
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const picking = useRef(false);
  const notices = useRef(0);
  const mounted = useRef(true);
  const amountField = useRef<NumberTextFormFieldHandle>(null);
  // Redraw at every keystroke, so that the button follows the amount.
  const [, setTyped] = useState(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      amount.dispose();
    };
  }, [amount]);

  const pick = async <T,>(open: () => Promise<T | null>, take: (value: T) => void) => {
    if (picking.current || busyNow.current) return;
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
    source !== null && item !== null && destination !== null && amount.numValue > 0 && !busy;

  const confirm = (summary: TransferSummary) =>
    new Promise<boolean>((resolve) => {
      setConfirmation({
        summary,
        answer: (confirmed) => {
          setConfirmation(null);
          resolve(confirmed);
        },
      });
    });

  const release = (run: Promise<unknown> | null) => {
    void (run ?? Promise.resolve())
      .catch(() => undefined)
      .then(() => {
        busyNow.current = false;
        if (mounted.current) setBusy(false);
      });
  };

  const attempt = async () => {
    if (busyNow.current) return;
    setChecked({ source, item, destination });
    const amountValid = amountField.current?.validate() ?? false;
    const valid =
      requiredError(source, l10n) === null &&
      requiredError(item, l10n) === null &&
      usernameError(destination?.username ?? '', l10n) === null &&
      amountValid;
    if (!valid || source === null || item === null || destination === null) return;

    busyNow.current = true;
    setBusy(true);
    let run: Promise<boolean> | null = null;
    try {
      const summary: TransferSummary = {
        source,
        item,
        amount: Math.trunc(amount.numValue),
        destination,
        note,
      };
      if (!(await confirm(summary)) || !mounted.current) return;
      const token = await history.getTokenTrx();
      if (!mounted.current) return;
      const send = () =>
        (run ??= history.transfer({
          amount: summary.amount,
          cp: item.code,
          description: note,
          phone: destination.no_hp,
          source: source.username,
          to: destination.username,
          tokenTrx: token,
        }));
      let done: boolean;
      try {
        done = await waitFor(send);
      } catch (error) {
        // The member closed the progress dialog while the transfer was on its way: its own outcome counts.
        if (error === DIALOG_CLOSED_ERROR && run !== null) done = await run;
        else throw error;
      }
      if (done && mounted.current) router.back();
    } catch (error) {
      if (!mounted.current) return;
      if (error instanceof TransferOutcomeUnknownError) {
        // It may have been booked: the holder is already loading the history again, which tells.
        setNotice({ id: ++notices.current, text: l10n.transferOutcomeUnknown });
      } else {
        setNotice({ id: ++notices.current, text: errorText(error) });
      }
    } finally {
      release(run);
    }
  };

  const format = (value: number) => NumberExtension.format(value, undefined, l10n.localeName);

  return (
    <PageScaffold title={l10n.transferTitle}>
      <ScrollView
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        testID="transfer-form"
      >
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
          <NumberTextFormField
            ref={amountField}
            controller={amount}
            decoration={{ hintText: l10n.transferAmountHint, mode: 'flat', style: filled(theme) }}
            onChanged={() => setTyped((n) => n + 1)}
            validator={(value) => amountError(value, item, l10n)}
            maxDigits={maxTransferAmountDigits}
            testID="transfer-amount"
          />
          <View style={styles.gap16} />
          <TextInput
            mode="flat"
            label={l10n.transferNoteLabel}
            placeholder={l10n.transferNoteHint}
            value={note}
            onChangeText={setNote}
            multiline
            numberOfLines={3}
            autoCorrect={false}
            style={[filled(theme), styles.note]}
            contentStyle={styles.noteContent}
            testID="transfer-note"
          />
          <View style={styles.gap16} />
          <Button
            mode="contained"
            disabled={!canTransfer}
            onPress={() => void attempt()}
            buttonColor={canTransfer ? theme.qor.filledButton.backgroundColor : undefined}
            textColor={canTransfer ? theme.qor.filledButton.foregroundColor : undefined}
            style={{ borderRadius: theme.qor.filledButton.borderRadius }}
            contentStyle={{ minHeight: theme.qor.filledButton.minHeight }}
            labelStyle={theme.qor.filledButton.label}
            testID="transfer-submit"
          >
            {l10n.transferButton}
          </Button>
        </FormCard>
      </ScrollView>
      {confirmation !== null ? (
        <TransferConfirmationDialog summary={confirmation.summary} onAnswer={confirmation.answer} />
      ) : null}
      <FailureSnackBar notice={notice} onDismiss={() => setNotice(null)} />
    </PageScaffold>
  );
}

function filled(theme: ReturnType<typeof useThemeContext>['theme']) {
  return { backgroundColor: theme.colors.surfaceVariant };
}

function FormCard({
  children,
  animated = false,
  testID,
}: {
  children: ReactNode;
  animated?: boolean;
  testID: string;
}) {
  const body = <View style={styles.cardBody}>{children}</View>;
  return <QorCard testID={testID}>{animated ? <AnimatedHeight>{body}</AnimatedHeight> : body}</QorCard>;
}

/** A read-only field showing a choice, with a contact-card icon; a tap opens the picker. */
function ChooserField({
  value,
  hint,
  error,
  counter,
  onPress,
  testID,
}: {
  value: string;
  hint: string;
  error: string | null;
  counter?: string;
  onPress: () => void;
  testID: string;
}) {
  const { theme } = useThemeContext();
  return (
    <View>
      <View>
        {/* Re-created with every choice, so that it always shows the current one. */}
        <TextInput
          key={value}
          mode="flat"
          value={value}
          placeholder={hint}
          editable={false}
          error={error !== null}
          right={<TextInput.Icon icon="card-account-details-outline" aria-hidden focusable={false} />}
          style={filled(theme)}
          testID={`${testID}-field`}
        />
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={value === '' ? hint : value}
          testID={testID}
        />
      </View>
      {error !== null || counter !== undefined ? (
        <View style={styles.row}>
          <HelperText type="error" visible={error !== null} style={styles.fill}>
            {error ?? ''}
          </HelperText>
          {counter !== undefined ? <HelperText type="info">{counter}</HelperText> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The credit-point drop-down: one entry per kind of the source, by name, listed under the field while it is
 * open (the card grows to hold them).
 */
function CreditPointField({
  items,
  value,
  onChange,
  error,
}: {
  items: readonly TransferSourceItem[];
  value: TransferSourceItem | null;
  onChange: (item: TransferSourceItem) => void;
  error: string | null;
}) {
  const l10n = useL10n();
  const { theme } = useThemeContext();
  const [open, setOpen] = useState(false);
  return (
    <View>
      <View>
        <TextInput
          mode="flat"
          label={l10n.transferCreditPointLabel}
          placeholder={l10n.transferCreditPointHint}
          value={value?.name ?? ''}
          editable={false}
          error={error !== null}
          right={<TextInput.Icon icon={open ? 'menu-up' : 'menu-down'} aria-hidden focusable={false} />}
          style={filled(theme)}
          testID="transfer-credit-point-field"
        />
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setOpen((was) => !was)}
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          accessibilityLabel={l10n.transferCreditPointLabel}
          testID="transfer-credit-point"
        />
      </View>
      {open ? (
        <View
          style={[styles.options, { backgroundColor: theme.colors.elevation.level2 }]}
          accessibilityRole="menu"
        >
          {items.map((entry, index) => (
            <TouchableRipple
              key={`${entry.code}-${index}`}
              onPress={() => {
                setOpen(false);
                onChange(entry);
              }}
              accessibilityRole="menuitem"
              accessibilityState={{ selected: entry === value }}
              style={[styles.option, entry === value && { backgroundColor: theme.colors.secondaryContainer }]}
              testID={`transfer-credit-point-${entry.code}`}
            >
              <Text style={styles.optionText}>{entry.name}</Text>
            </TouchableRipple>
          ))}
        </View>
      ) : null}
      {error !== null ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16, gap: 16 },
  cardBody: { padding: 16 },
  heading: { fontSize: 18, fontWeight: '700' },
  gap8: { height: 8 },
  gap16: { height: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  note: { minHeight: 96, maxHeight: 152 },
  options: { borderBottomLeftRadius: 4, borderBottomRightRadius: 4, paddingVertical: 4 },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
  optionText: { fontSize: 16 },
  noteContent: { textAlignVertical: 'top', paddingTop: 28 },
});
