import type { AppLocalizations } from '@/localizations/app_localizations';

/** The longest username the field accepts. */
export const usernameMaxLength = 32;

const notUsernameCharacter = /[^0-9a-zA-Z_]/g;

/**
 * The username field's input filter: keeps only ASCII letters, digits and the underscore, and at most
 * `usernameMaxLength` characters; anything else typed or pasted is dropped.
 */
export function filterUsername(text: string): string {
  return text.replace(notUsernameCharacter, '').slice(0, usernameMaxLength);
}

/** The username field's message for `value`, or null when it is valid. */
export function validateUsername(value: string, l10n: AppLocalizations): string | null {
  if (value.length === 0) return l10n.loginFieldRequired;
  if (value.length < 4) return l10n.loginMinLength4;
  return null;
}

/**
 * A field's message as the page shows it: an empty field is not marked as required until the member has tried
 * to sign in once; every other message shows as the member types.
 */
export function shownMessage(value: string, message: string | null, attempted: boolean): string | null {
  return value.length === 0 && !attempted ? null : message;
}

/** The longest passcode the field accepts; a longer paste is cut to it. */
export const passcodeMaxLength = 64;

/** The passcode field's input filter: at most `passcodeMaxLength` characters. */
export function filterPasscode(text: string): string {
  return text.slice(0, passcodeMaxLength);
}

/** The passcode field's message for `value`, or null when it is valid. */
export function validatePasscode(value: string, l10n: AppLocalizations): string | null {
  return value.length === 0 ? l10n.loginFieldRequired : null;
}
