import { NumberExtension } from '@/core/number_extension';
import type { AppLocalizations } from '@/localizations/app_localizations';

/** The bounds of the chosen credit-point kind. */
export interface AmountBounds {
  readonly min: number;
  readonly max: number;
}

/**
 * The amount's message, or null when it is accepted: required above 0; with a credit point chosen, within its
 * `min` and `max`, both inclusive, each named in the language's number format (0 too says the minimum). The balance is not checked:
 * the server decides.
 */
export function amountError(
  amount: number,
  bounds: AmountBounds | null,
  l10n: AppLocalizations,
): string | null {
  if (bounds === null) return amount > 0 ? null : l10n.transferFieldRequired;
  const format = (value: number) => NumberExtension.format(value, undefined, l10n.localeName);
  // Nothing or 0 with a credit point chosen: the least it takes says more than "required".
  if (!(amount > 0) || amount < bounds.min) return `${l10n.transferMinimumAllowed} ${format(bounds.min)}`;
  if (amount > bounds.max) return `${l10n.transferMaximumAllowed} ${format(bounds.max)}`;
  return null;
}

/** A chosen value's message: required when nothing is chosen. */
export function requiredError(chosen: unknown, l10n: AppLocalizations): string | null {
  return chosen === null || chosen === undefined ? l10n.transferFieldRequired : null;
}

/** The message of a username field: required, and at least 4 characters. */
export function usernameError(text: string, l10n: AppLocalizations): string | null {
  if (text === '') return l10n.transferFieldRequired;
  if (text.length < 4) return l10n.transferMinLength4;
  return null;
}
