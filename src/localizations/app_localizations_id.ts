import { AppLocalizations } from './app_localizations';

export class AppLocalizationsId extends AppLocalizations {
  readonly localeName = 'id';

  // Common
  readonly appTitle = 'QOR World';
  readonly noDataTitle = 'Data Kosong';
  readonly noDataMessage = 'Tidak ada data yang dapat ditampilkan';
}
