/**
 * Every text the app shows, in one abstract set. The two languages implement it, so a text missing in
 * either fails the type-check. Texts are grouped by screen family.
 */
export abstract class AppLocalizations {
  /** The canonical language code of this set. */
  abstract readonly localeName: 'en' | 'id';

  // Common
  abstract readonly appTitle: string;
  abstract readonly noDataTitle: string;
  abstract readonly noDataMessage: string;
}
