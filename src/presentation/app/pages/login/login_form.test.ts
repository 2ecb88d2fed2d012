import { AppLocalizationsEn } from '@/localizations/app_localizations_en';
import { AppLocalizationsId } from '@/localizations/app_localizations_id';

import { filterUsername, validatePasscode, validateUsername } from './login_form';

describe('filterUsername', () => {
  test.each`
    typed              | kept
    ${'demo_01'}       | ${'demo_01'}
    ${'de.mo'}         | ${'demo'}
    ${'de-mo'}         | ${'demo'}
    ${'de mo'}         | ${'demo'}
    ${'dëmo@x'}        | ${'dmox'}
    ${'a'.repeat(33)}  | ${'a'.repeat(32)}
    ${'a.'.repeat(20)} | ${'a'.repeat(20)}
    ${'ＡＢ１'}        | ${''}
  `('"$typed" keeps "$kept"', ({ typed, kept }) => {
    expect(filterUsername(typed)).toBe(kept);
  });
});

describe('validators', () => {
  const en = new AppLocalizationsEn();
  const id = new AppLocalizationsId();

  test.each`
    value     | english                             | indonesian
    ${''}     | ${'This field is required'}         | ${'Bagian ini diperlukan'}
    ${'a'}    | ${'Requires at least 4 characters'} | ${'Panjang minimum 4 karakter'}
    ${'abc'}  | ${'Requires at least 4 characters'} | ${'Panjang minimum 4 karakter'}
    ${'abcd'} | ${null}                             | ${null}
  `('username "$value"', ({ value, english, indonesian }) => {
    expect(validateUsername(value, en)).toBe(english);
    expect(validateUsername(value, id)).toBe(indonesian);
  });

  test.each`
    value  | english                     | indonesian
    ${''}  | ${'This field is required'} | ${'Bagian ini diperlukan'}
    ${'1'} | ${null}                     | ${null}
  `('passcode "$value"', ({ value, english, indonesian }) => {
    expect(validatePasscode(value, en)).toBe(english);
    expect(validatePasscode(value, id)).toBe(indonesian);
  });
});
