import { useImperativeHandle, useState } from 'react';
import type { Ref } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import type { TextInputProps } from 'react-native-paper';

import { ChangeNotifier } from '@/core/change_notifier';
import { useL10n } from '@/core/localization_context';
import { NumberExtension, NumberFormatError } from '@/core/number_extension';
import { useListenable } from '@/core/scope';
import { Fonts } from '@/presentation/config/themes/fonts';

import { MAX_EXACT_DIGITS, readAmountEdit } from './amount_edit';
import type { AmountEdit } from './amount_edit';

/** A text with its selection (offsets into the text; collapsed when start equals end). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

function collapsedAtEnd(text: string): TextEditingValue {
  return { text, selection: { start: text.length, end: text.length } };
}

/**
 * The text of a number field, observable. Writing `text` or `value` notifies the field, which redraws; the
 * selection the member makes is kept without notifying.
 */
export class NumberTextEditingController extends ChangeNotifier {
  private current: TextEditingValue;

  constructor(text = '') {
    super();
    this.current = collapsedAtEnd(text);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(value: TextEditingValue) {
    this.setValue(value);
  }

  /** Replaces text and selection and redraws the field. */
  setValue(value: TextEditingValue): void {
    this.current = value;
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the cursor at its end. */
  set text(text: string) {
    this.value = collapsedAtEnd(text);
  }

  /** Where the member put the cursor; does not redraw. */
  set selection(selection: TextEditingValue['selection']) {
    this.setSelection(selection);
  }

  setSelection(selection: TextEditingValue['selection']): void {
    this.current = { text: this.current.text, selection };
  }

  get selection(): TextEditingValue['selection'] {
    return this.current.selection;
  }

  clear(): void {
    this.text = '';
  }

  /**
   * The number in the text, read with the pattern "#,##0.##" in the formatter's default locale (grouping
   * separators skipped): 0 for a blank or unreadable text.
   */
  get numValue(): number {
    if (this.text.trim() === '') return 0;
    try {
      return NumberExtension.parse(this.text);
    } catch (error) {
      if (error instanceof NumberFormatError) return 0;
      throw error;
    }
  }
}

/** Keeps the digits 0 to 9 only, as the first filter of a number field. */
export function digitsOnly(value: TextEditingValue): TextEditingValue {
  const keptBefore = (offset: number) => value.text.slice(0, offset).replace(/[^0-9]/g, '').length;
  return {
    text: value.text.replace(/[^0-9]/g, ''),
    selection: { start: keptBefore(value.selection.start), end: keptBefore(value.selection.end) },
  };
}

/** The number of a field's text: grouping separators removed, then read as a number (0 when it is not one). */
export function numberOfFieldText(text: string, groupSeparator: string): number {
  const bare = text.split(groupSeparator).join('').trim();
  if (bare === '') return 0;
  const number = Number(bare);
  return Number.isNaN(number) ? 0 : number;
}

/**
 * Regroups the digits at every keystroke: the new text's number formatted with the default pattern in the
 * default locale ("12345" becomes "12.345" under "id"), the cursor at the end. The old value is not used.
 */
export class NumberInputFormatter {
  constructor(readonly groupSeparator: string) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return collapsedAtEnd(NumberExtension.format(numberOfFieldText(newValue.text, this.groupSeparator)));
  }
}

/** How the field looks; the one use sets only a hint. */
export interface NumberInputDecoration {
  readonly hintText?: string;
  readonly labelText?: string;
  /** 'flat' is the filled style. */
  readonly mode?: 'flat' | 'outlined';
  readonly enabled?: boolean;
  readonly style?: StyleProp<TextStyle>;
}

/** What a form does with a field: show its validator's message (true when there is none), or clear it. */
export interface NumberTextFormFieldHandle {
  validate(): boolean;
  reset(): void;
}

export interface NumberTextFormFieldProps {
  readonly readOnly?: boolean;
  readonly controller: NumberTextEditingController;
  readonly decoration?: NumberInputDecoration;
  /** Receives the entered number at every change. */
  readonly onChanged?: (value: number) => void;
  /** Receives the entered number; returns the error text to show, or nothing. */
  readonly validator?: (value: number) => string | null | undefined;
  /** Validate at every redraw instead of only when the handle's `validate` is called. */
  readonly autovalidate?: boolean;
  /**
   * The most digits the number may have (leading zeros not counted); an edit that would make it longer is
   * refused. 15 unless told: up to 15 digits every whole number is exact in a JavaScript number.
   */
  readonly maxDigits?: number;
  readonly ref?: Ref<NumberTextFormFieldHandle>;
  readonly testID?: string;
  /** The keyboard's return key, and the focus callbacks of the form that holds the field. */
  readonly input?: Pick<
    TextInputProps,
    'returnKeyType' | 'submitBehavior' | 'onSubmitEditing' | 'onFocus' | 'onBlur'
  >;
}

/**
 * A single-line field for a whole number that groups its digits as they are typed, with the grouping of the
 * current language ("," in English, "." otherwise). Deleting every digit leaves "0".
 *
 * An edit, typed or pasted, that brings in a fraction, a minus sign, letters other than a leading "Rp", or
 * more than `maxDigits` digits is refused as a whole (see `readAmountEdit`): the field keeps its text and says
 * why under it until the next accepted edit. A pasted number grouped the language's way ("Rp 1.234.567"
 * under "id") is read as that number; other characters (spaces, a grouping separator) are dropped.
 *
 * The message of `validator` shows under the field when `autovalidate` is set, or once the form has called
 * `validate()` on the handle given through `ref`. It is worked out again at every redraw (for the number that
 * was validated), so it follows a change of language.
 */
export function NumberTextFormField({
  readOnly = false,
  controller,
  decoration = {},
  onChanged,
  validator,
  autovalidate = false,
  maxDigits = MAX_EXACT_DIGITS,
  ref,
  testID,
  input,
}: NumberTextFormFieldProps) {
  useListenable(controller);
  const l10n = useL10n();
  const groupSeparator = l10n.localeName === 'en' ? ',' : '.';
  const formatter = new NumberInputFormatter(groupSeparator);
  // The number last validated through the handle; null while no validation was asked for.
  const [validated, setValidated] = useState<number | null>(null);
  // Why the last edit was refused; null once an edit is accepted.
  const [refused, setRefused] = useState<Extract<AmountEdit, { kind: 'refused' }>['reason'] | null>(null);

  const currentNumber = () => numberOfFieldText(controller.text ?? '', groupSeparator);
  const messageFor = (value: number) => validator?.(value) ?? null;

  useImperativeHandle(ref, () => ({
    validate: () => {
      const value = currentNumber();
      setValidated(value);
      return messageFor(value) === null;
    },
    reset: () => setValidated(null),
  }));

  const onChangeText = (text: string) => {
    const edit = readAmountEdit(controller.text, text, l10n.localeName, {
      maxDigits,
      range: controller.selection,
    });
    if (edit.kind === 'refused') {
      setRefused(edit.reason);
      // Drawn again with the text it had, which the input then shows instead of the refused edit.
      controller.setValue(controller.value);
      return;
    }
    setRefused(null);
    controller.setValue(formatter.formatEditUpdate(controller.value, collapsedAtEnd(edit.digits)));
    onChanged?.(numberOfFieldText(controller.text, groupSeparator));
  };

  const shown = autovalidate ? currentNumber() : validated;
  const error =
    refused === 'notWhole'
      ? l10n.numberFieldWholeNumbersOnly
      : refused === 'tooManyDigits'
        ? l10n.numberFieldAtMostDigits(maxDigits)
        : shown === null
          ? null
          : messageFor(shown);

  return (
    <>
      <TextInput
        {...input}
        testID={testID}
        mode={decoration.mode ?? 'flat'}
        label={decoration.labelText}
        placeholder={decoration.hintText}
        disabled={decoration.enabled === false}
        editable={!readOnly}
        value={controller.text}
        selection={controller.selection}
        onSelectionChange={(event) => {
          controller.setSelection(event.nativeEvent.selection);
        }}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        inputMode="numeric"
        multiline={false}
        error={error !== null}
        style={decoration.style}
        contentStyle={{ fontFamily: Fonts.body }}
      />
      {error !== null ? (
        <HelperText type="error" visible>
          {error}
        </HelperText>
      ) : null}
    </>
  );
}
