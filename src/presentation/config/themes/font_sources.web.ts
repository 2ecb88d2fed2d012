// Web adapter (twin: font_sources.ts).
import { Asset } from 'expo-asset';

import { debugLog } from '@/core/debug_log';

import { webFontRanges } from './font_files';
import type { FontFileFamily } from './font_files';

// The web build's faces: WOFF2 cut to the characters of the app's two languages (npm run fonts), Basic Latin
// in one file and the rest in another.
const RedHatDisplay_400Regular = [
  require('@assets/fonts/web/RedHatDisplay_400Regular.woff2'),
  require('@assets/fonts/web/RedHatDisplay_400Regular.extended.woff2'),
] as const;
const RedHatDisplay_500Medium = [
  require('@assets/fonts/web/RedHatDisplay_500Medium.woff2'),
  require('@assets/fonts/web/RedHatDisplay_500Medium.extended.woff2'),
] as const;
const RedHatDisplay_600SemiBold = [
  require('@assets/fonts/web/RedHatDisplay_600SemiBold.woff2'),
  require('@assets/fonts/web/RedHatDisplay_600SemiBold.extended.woff2'),
] as const;
const RedHatDisplay_700Bold = [
  require('@assets/fonts/web/RedHatDisplay_700Bold.woff2'),
  require('@assets/fonts/web/RedHatDisplay_700Bold.extended.woff2'),
] as const;
const Alata_400Regular = [
  require('@assets/fonts/web/Alata_400Regular.woff2'),
  require('@assets/fonts/web/Alata_400Regular.extended.woff2'),
] as const;
const Poppins_400Regular = [
  require('@assets/fonts/web/Poppins_400Regular.woff2'),
  require('@assets/fonts/web/Poppins_400Regular.extended.woff2'),
] as const;
const Poppins_500Medium = [
  require('@assets/fonts/web/Poppins_500Medium.woff2'),
  require('@assets/fonts/web/Poppins_500Medium.extended.woff2'),
] as const;
const Poppins_600SemiBold = [
  require('@assets/fonts/web/Poppins_600SemiBold.woff2'),
  require('@assets/fonts/web/Poppins_600SemiBold.extended.woff2'),
] as const;
const Poppins_700Bold = [
  require('@assets/fonts/web/Poppins_700Bold.woff2'),
  require('@assets/fonts/web/Poppins_700Bold.extended.woff2'),
] as const;

const files: Record<FontFileFamily, readonly [number, number]> = {
  RedHatDisplay_400Regular,
  RedHatDisplay_500Medium,
  RedHatDisplay_600SemiBold,
  RedHatDisplay_700Bold,
  Alata_400Regular,
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
};

const hex = (code: number) => code.toString(16).toUpperCase().padStart(4, '0');
const unicodeRange = (ranges: readonly (readonly [number, number])[]) =>
  ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ');

const added = new Set<FontFileFamily>();

/**
 * Puts each face of `families` in the document's fonts, once, as two faces of one family split by
 * `unicode-range`, and starts loading the Basic Latin file of each. The browser fetches the other file only for
 * text with a character in its range, as it does for CSS `@font-face` rules. Nothing waits for them: text drawn
 * before its face is in shows in the fallback font for that moment (`font-display: swap`).
 */
export function loadFonts(families: readonly FontFileFamily[]): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  for (const family of families) {
    if (added.has(family)) continue;
    added.add(family);
    const [basic, extended] = files[family];
    const face = (source: number, ranges: readonly (readonly [number, number])[]) => {
      const font = new FontFace(family, `url("${Asset.fromModule(source).uri}") format("woff2")`, {
        unicodeRange: unicodeRange(ranges),
        display: 'swap',
      });
      document.fonts.add(font);
      return font;
    };
    face(basic, webFontRanges.basic)
      .load()
      .catch((failure: unknown) => {
        debugLog(
          `Font ${family} failed to load: ${failure instanceof Error ? failure.name : typeof failure}`,
        );
      });
    face(extended, webFontRanges.extended);
  }
}
