export declare const fontFiles: {
  readonly RedHatDisplay_400Regular: string;
  readonly RedHatDisplay_500Medium: string;
  readonly RedHatDisplay_600SemiBold: string;
  readonly RedHatDisplay_700Bold: string;
  readonly Alata_400Regular: string;
  readonly Poppins_400Regular: string;
  readonly Poppins_500Medium: string;
  readonly Poppins_600SemiBold: string;
  readonly Poppins_700Bold: string;
};
export type FontFileFamily = keyof typeof fontFiles;
export declare const postScriptNames: Record<FontFileFamily, string>;
export declare const webFontRanges: {
  readonly basic: readonly (readonly [number, number])[];
  readonly extended: readonly (readonly [number, number])[];
};
