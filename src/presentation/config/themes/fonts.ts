import { Alata_400Regular } from '@expo-google-fonts/alata/400Regular';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { RedHatDisplay_400Regular } from '@expo-google-fonts/red-hat-display/400Regular';
import { RedHatDisplay_500Medium } from '@expo-google-fonts/red-hat-display/500Medium';
import { RedHatDisplay_600SemiBold } from '@expo-google-fonts/red-hat-display/600SemiBold';
import { RedHatDisplay_700Bold } from '@expo-google-fonts/red-hat-display/700Bold';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { debugLog } from '@/core/debug_log';

/**
 * Font family names: Red Hat Display for body text, Alata for app-bar titles, Poppins for figures, buttons and
 * tab labels. Each weight is a family of its own (one file each), so styles name the family and set no
 * `fontWeight`, which would make a browser embolden an already bold face.
 */
export const Fonts = {
  body: 'RedHatDisplay_400Regular',
  bodyMedium: 'RedHatDisplay_500Medium',
  bodySemiBold: 'RedHatDisplay_600SemiBold',
  bodyBold: 'RedHatDisplay_700Bold',
  title: 'Alata_400Regular',
  figure: 'Poppins_400Regular',
  figureMedium: 'Poppins_500Medium',
  figureSemiBold: 'Poppins_600SemiBold',
  figureBold: 'Poppins_700Bold',
} as const;

export type FontFamily = (typeof Fonts)[keyof typeof Fonts];

const fontSources: Record<FontFamily, number> = {
  [Fonts.body]: RedHatDisplay_400Regular,
  [Fonts.bodyMedium]: RedHatDisplay_500Medium,
  [Fonts.bodySemiBold]: RedHatDisplay_600SemiBold,
  [Fonts.bodyBold]: RedHatDisplay_700Bold,
  [Fonts.title]: Alata_400Regular,
  [Fonts.figure]: Poppins_400Regular,
  [Fonts.figureMedium]: Poppins_500Medium,
  [Fonts.figureSemiBold]: Poppins_600SemiBold,
  [Fonts.figureBold]: Poppins_700Bold,
};

/** The faces the splash and the sign-in page show, loaded at start; the others wait until these are in. */
export const startFamilies: readonly FontFamily[] = [
  Fonts.body,
  Fonts.bodyBold,
  Fonts.figure,
  Fonts.figureMedium,
  Fonts.figureBold,
];

function sourcesOf(families: readonly FontFamily[]): Partial<Record<FontFamily, number>> {
  return Object.fromEntries(families.map((family) => [family, fontSources[family]]));
}

const startSources = sourcesOf(startFamilies);
const laterSources = sourcesOf(
  (Object.keys(fontSources) as FontFamily[]).filter((family) => !startFamilies.includes(family)),
);

/** How long after the start faces the others are asked for, so that they do not hold up the first page. */
const laterFontsDelayMs = 1000;

/**
 * Loads the app's fonts (packaged with the app): the start faces at once, the rest a moment after those are
 * in. `[loaded, error]` of the start faces, as expo-font's `useFonts` gives. A page that shows a later face
 * before it is in draws the platform's font for that moment.
 */
export function useAppFonts(): [boolean, Error | null] {
  const [loaded, error] = useFonts(startSources);
  const started = loaded || error !== null;
  useEffect(() => {
    if (!started) return;
    const timer = setTimeout(() => {
      loadAsync(laterSources).catch((failure: unknown) => {
        debugLog(`Fonts failed to load: ${failure instanceof Error ? failure.name : typeof failure}`);
      });
    }, laterFontsDelayMs);
    return () => clearTimeout(timer);
  }, [started]);
  return [loaded, error];
}
