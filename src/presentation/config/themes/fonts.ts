import { Platform } from 'react-native';

import { postScriptNames } from './font_files';
import type { FontFileFamily } from './font_files';
import { loadFonts } from './font_sources';

/**
 * Font family names: Red Hat Display for body text, Alata for app-bar titles, Poppins for figures, buttons and
 * tab labels. Each weight is a family of its own (one file each), so styles name the family and set no
 * `fontWeight`, which would make a browser embolden an already bold face. The phones carry the files in the
 * app (embedded at build time): Android knows each by its file name, iOS by the PostScript name inside it.
 */
const familyNames = {
  body: 'RedHatDisplay_400Regular',
  bodyMedium: 'RedHatDisplay_500Medium',
  bodySemiBold: 'RedHatDisplay_600SemiBold',
  bodyBold: 'RedHatDisplay_700Bold',
  title: 'Alata_400Regular',
  figure: 'Poppins_400Regular',
  figureMedium: 'Poppins_500Medium',
  figureSemiBold: 'Poppins_600SemiBold',
  figureBold: 'Poppins_700Bold',
} as const satisfies Record<string, FontFileFamily>;

type FontRole = keyof typeof familyNames;

export const Fonts: Record<FontRole, string> =
  Platform.OS === 'ios'
    ? (Object.fromEntries(
        Object.entries(familyNames).map(([role, family]) => [role, postScriptNames[family]]),
      ) as Record<FontRole, string>)
    : familyNames;

export type FontFamily = string;

/** The faces the splash and the sign-in page show: on the web build, asked for while the splash plays. */
export const startFamilies: readonly FontFamily[] = [
  Fonts.body,
  Fonts.bodyBold,
  Fonts.figure,
  Fonts.figureMedium,
  Fonts.figureBold,
];

/**
 * Starts loading the fonts where they are not in the app already (the web build; the phones embed them). Nothing
 * waits for them: the splash covers the start. A signed-in start gets every face at once, for the dashboard that
 * follows the splash; a signed-out one the sign-in page's faces, and the rest when `later` calls back, once the
 * sign-in form is shown. A face drawn before it is in shows the platform's font for that moment.
 */
export function loadAppFonts(signedIn: boolean, later: (loadRest: () => void) => void): void {
  const start = Object.values(familyNames).filter((family) => startFamilies.includes(family));
  const rest = Object.values(familyNames).filter((family) => !startFamilies.includes(family));
  if (signedIn) {
    loadFonts([...start, ...rest]);
    return;
  }
  loadFonts(start);
  later(() => loadFonts(rest));
}
