// Plain CommonJS so that app.config.ts can load it at build time as well; types in font_files.d.ts.
/**
 * The font files of each face the app draws, by the family name that Android and the web build know it by
 * (Android names an embedded font by its file name), with the PostScript name that iOS knows it by. Read by
 * the build (app.config.ts embeds the files on the phones), by scripts/web_fonts.ts (the web build's WOFF2
 * cuts) and by the app's font names (fonts.ts).
 */
const fontFiles = {
  RedHatDisplay_400Regular:
    'node_modules/@expo-google-fonts/red-hat-display/400Regular/RedHatDisplay_400Regular.ttf',
  RedHatDisplay_500Medium:
    'node_modules/@expo-google-fonts/red-hat-display/500Medium/RedHatDisplay_500Medium.ttf',
  RedHatDisplay_600SemiBold:
    'node_modules/@expo-google-fonts/red-hat-display/600SemiBold/RedHatDisplay_600SemiBold.ttf',
  RedHatDisplay_700Bold: 'node_modules/@expo-google-fonts/red-hat-display/700Bold/RedHatDisplay_700Bold.ttf',
  Alata_400Regular: 'node_modules/@expo-google-fonts/alata/400Regular/Alata_400Regular.ttf',
  Poppins_400Regular: 'node_modules/@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf',
  Poppins_500Medium: 'node_modules/@expo-google-fonts/poppins/500Medium/Poppins_500Medium.ttf',
  Poppins_600SemiBold: 'node_modules/@expo-google-fonts/poppins/600SemiBold/Poppins_600SemiBold.ttf',
  Poppins_700Bold: 'node_modules/@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf',
};

/** The PostScript name inside each file, by which iOS finds an embedded font. */
const postScriptNames = {
  RedHatDisplay_400Regular: 'RedHatDisplay-Regular',
  RedHatDisplay_500Medium: 'RedHatDisplay-Medium',
  RedHatDisplay_600SemiBold: 'RedHatDisplay-SemiBold',
  RedHatDisplay_700Bold: 'RedHatDisplay-Bold',
  Alata_400Regular: 'Alata-Regular',
  Poppins_400Regular: 'Poppins-Regular',
  Poppins_500Medium: 'Poppins-Medium',
  Poppins_600SemiBold: 'Poppins-SemiBold',
  Poppins_700Bold: 'Poppins-Bold',
};

/**
 * The characters of the web build's font cuts (scripts/web_fonts.ts), as code point ranges, in two files a
 * face: Basic Latin, which every page draws; and Latin-1 (names, ©, ×, °), the dashes, quotes, bullet,
 * ellipsis, € and ™, which the browser fetches only for a page that draws one of them (`unicode-range`).
 */
const webFontRanges = {
  basic: [[0x20, 0x7e]],
  extended: [
    [0xa0, 0xff],
    [0x2010, 0x2027],
    [0x2030, 0x203a],
    [0x20ac, 0x20ac],
    [0x2122, 0x2122],
    [0x2212, 0x2212],
  ],
};

module.exports = { fontFiles, postScriptNames, webFontRanges };
