import { Hct, SchemeTonalSpot, argbFromHex, hexFromArgb } from '@material/material-color-utilities';

import { BrandColors } from './colors';
import { schemeRoles } from './scheme_roles';
import { seedSchemes } from './schemes';

describe('the colour schemes written at build time (npm run themes)', () => {
  test.each([
    ['light', false],
    ['dark', true],
  ] as const)(
    '%s: every role is what material-color-utilities makes of the seed colour',
    (brightness, dark) => {
      const computed = new SchemeTonalSpot(Hct.fromInt(argbFromHex(BrandColors.seed)), dark, 0);
      const expected = Object.fromEntries(schemeRoles.map((role) => [role, hexFromArgb(computed[role])]));
      expect(seedSchemes[brightness]).toEqual(expected);
    },
  );
});
