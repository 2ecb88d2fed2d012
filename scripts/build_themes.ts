/*
 * Writes src/presentation/config/themes/schemes.ts, the two Material Design 3 colour schemes of the brand's seed
 * colour, so that the app carries the colours as constants instead of working them out at start:
 *
 *   npm run themes
 *
 * The schemes are material-color-utilities' tonal-spot schemes (its algorithm for a scheme built from a seed
 * colour) of BrandColors.seed, light and dark, at the standard contrast. Run it again after changing the seed;
 * src/presentation/config/themes/schemes.test.ts fails while the file is out of date.
 */
import { Hct, SchemeTonalSpot, argbFromHex, hexFromArgb } from '@material/material-color-utilities';
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { BrandColors } from '../src/presentation/config/themes/colors';
import { schemeRoles } from '../src/presentation/config/themes/scheme_roles';

const root = path.resolve(__dirname, '..');
const target = path.join(root, 'src/presentation/config/themes/schemes.ts');

function scheme(dark: boolean): string {
  const built = new SchemeTonalSpot(Hct.fromInt(argbFromHex(BrandColors.seed)), dark, 0);
  return schemeRoles.map((role) => `    ${role}: '${hexFromArgb(built[role])}',`).join('\n');
}

const text = `// Written by scripts/build_themes.ts (npm run themes) from BrandColors.seed (${BrandColors.seed}); do not edit.
import type { SchemeColors } from './scheme_roles';

/** The tonal-spot Material colour schemes of the seed colour, light and dark. */
export const seedSchemes: { light: SchemeColors; dark: SchemeColors } = {
  light: {
${scheme(false)}
  },
  dark: {
${scheme(true)}
  },
};
`;

writeFileSync(target, text);
console.log(`Wrote ${path.relative(root, target)}`);
