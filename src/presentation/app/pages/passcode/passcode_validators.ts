import type { AppLocalizations } from '@/localizations/app_localizations';

/** The shortest new passcode, counted after trimming. */
export const MIN_NEW_PASSCODE_LENGTH = 6;

/** The four texts of the passcode form, as typed. */
export interface PasscodeForm {
  readonly phone: string;
  readonly current: string;
  readonly next: string;
  readonly confirmation: string;
}

export type PasscodeErrors = { readonly [K in keyof PasscodeForm]: string | null };

/** Keeps the digits 0 to 9 of a typed or pasted phone number. */
export function phoneDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

const required = (text: string, l10n: AppLocalizations) =>
  text.trim() === '' ? l10n.passcodeFieldRequired : null;

/**
 * Each field's message, or null when it passes; the first failing rule of a field gives its message. The
 * values themselves are never trimmed: only the emptiness and length checks look at the trimmed text, and the
 * confirmation must equal the new passcode exactly.
 */
export function passcodeErrors(form: PasscodeForm, l10n: AppLocalizations): PasscodeErrors {
  return {
    phone: required(form.phone, l10n),
    current: required(form.current, l10n),
    next:
      required(form.next, l10n) ??
      (form.next.trim().length < MIN_NEW_PASSCODE_LENGTH ? l10n.passcodeMinLength : null),
    confirmation:
      required(form.confirmation, l10n) ?? (form.confirmation !== form.next ? l10n.passcodeMismatch : null),
  };
}

export function hasErrors(errors: PasscodeErrors): boolean {
  return Object.values(errors).some((message) => message !== null);
}
