import { AppLocalizationsEn } from '@/localizations/app_localizations_en';
import { AppLocalizationsId } from '@/localizations/app_localizations_id';

import { amountError } from './transfer_validators';

const en = new AppLocalizationsEn();
const id = new AppLocalizationsId();
const kind = { min: 100, max: 500 };

describe('the amount validator', () => {
  test.each([
    [50, kind, 'Minimum allowed is 100', 'Minimal yg diperbolehkan adalah 100'],
    [100, kind, null, null],
    [500, kind, null, null],
    [501, kind, 'Maximum allowed is 500', 'Maksimal yg diperbolehkan adalah 500'],
    [0, kind, 'Minimum allowed is 100', 'Minimal yg diperbolehkan adalah 100'],
    [0, null, 'This field is required', 'Bagian ini diperlukan'],
    [50, null, null, null],
    // The bound is written with the language's grouping.
    [999, { min: 1000, max: 5_000_000 }, 'Minimum allowed is 1,000', 'Minimal yg diperbolehkan adalah 1.000'],
    [
      5_000_001,
      { min: 1000, max: 5_000_000 },
      'Maximum allowed is 5,000,000',
      'Maksimal yg diperbolehkan adalah 5.000.000',
    ],
  ])('%s with bounds %j: %s / %s', (amount, bounds, english, indonesian) => {
    expect(amountError(amount, bounds, en)).toBe(english);
    expect(amountError(amount, bounds, id)).toBe(indonesian);
  });
});
