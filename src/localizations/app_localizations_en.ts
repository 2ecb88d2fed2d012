import { AppLocalizations } from './app_localizations';

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en';

  // Common
  readonly appTitle = 'QOR World';
  readonly noDataTitle = 'No Data';
  readonly noDataMessage = 'No data found at the moment';
}
