import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

import type { AppTheme, QorStyles } from '@/core/theme_context';

import { BrandColors, MaterialColors } from './colors';
import { Fonts } from './fonts';
import { QorThemeExtension } from './qor_theme_extension';
import { seedSchemes } from './schemes';

type MD3Typescale = MD3Theme['fonts'];
type MD3Type = MD3Typescale['bodyLarge'];
type Brightness = 'light' | 'dark';

/** `#rrggbb` as a number, 0xRRGGBB. */
function argbOf(hex: string): number {
  return parseInt(hex.slice(1, 7), 16);
}

function rgba(argb: number, alpha: number): string {
  return `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}

/** `over` laid on `base` with the given opacity, as an opaque colour (Paper's tinted elevation levels). */
function mix(base: number, over: number, amount: number): string {
  const channel = (shift: number) =>
    Math.round(((base >> shift) & 0xff) * (1 - amount) + ((over >> shift) & 0xff) * amount);
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}

/**
 * The Material Design 3 colour scheme of the seed #2196F3 in one brightness: the tonal-spot scheme, the
 * toolkit's algorithm for a scheme built from a seed colour, worked out at build time (scripts/build_themes.ts).
 */
function seedColors(brightness: Brightness, background: string): MD3Theme['colors'] {
  // The scheme of a fixed seed never changes: work it out once per brightness, hand out copies.
  let colors = seedColorCache.get(brightness);
  if (!colors) {
    colors = generateColors(brightness);
    seedColorCache.set(brightness, colors);
  }
  return { ...colors, background, elevation: { ...colors.elevation } };
}

const seedColorCache = new Map<Brightness, MD3Theme['colors']>();

function generateColors(brightness: Brightness): MD3Theme['colors'] {
  const dark = brightness === 'dark';
  const scheme = dark ? seedSchemes.dark : seedSchemes.light;
  const base = dark ? MD3DarkTheme.colors : MD3LightTheme.colors;
  const surface = argbOf(scheme.surface);
  const primary = argbOf(scheme.primary);
  const onSurface = argbOf(scheme.onSurface);
  const levels = [0.05, 0.08, 0.11, 0.12, 0.14].map((amount) => mix(surface, primary, amount));
  return {
    primary: scheme.primary,
    primaryContainer: scheme.primaryContainer,
    secondary: scheme.secondary,
    secondaryContainer: scheme.secondaryContainer,
    tertiary: scheme.tertiary,
    tertiaryContainer: scheme.tertiaryContainer,
    surface: scheme.surface,
    surfaceVariant: scheme.surfaceVariant,
    surfaceDisabled: rgba(onSurface, 0.12),
    background: scheme.surface,
    error: scheme.error,
    errorContainer: scheme.errorContainer,
    onPrimary: scheme.onPrimary,
    onPrimaryContainer: scheme.onPrimaryContainer,
    onSecondary: scheme.onSecondary,
    onSecondaryContainer: scheme.onSecondaryContainer,
    onTertiary: scheme.onTertiary,
    onTertiaryContainer: scheme.onTertiaryContainer,
    onSurface: scheme.onSurface,
    onSurfaceVariant: scheme.onSurfaceVariant,
    onSurfaceDisabled: rgba(onSurface, 0.38),
    onError: scheme.onError,
    onErrorContainer: scheme.onErrorContainer,
    onBackground: scheme.onSurface,
    outline: scheme.outline,
    outlineVariant: scheme.outlineVariant,
    inverseSurface: scheme.inverseSurface,
    inverseOnSurface: scheme.inverseOnSurface,
    inversePrimary: scheme.inversePrimary,
    shadow: scheme.shadow,
    scrim: scheme.scrim,
    backdrop: base.backdrop,
    elevation: {
      level0: 'transparent',
      level1: levels[0],
      level2: levels[1],
      level3: levels[2],
      level4: levels[3],
      level5: levels[4],
    },
  };
}

/** Paper's type scale in Red Hat Display (the weight chosen by family), with button labels in Poppins. */
function typescale(base: MD3Typescale): MD3Typescale {
  const bodyFamily = (weight: MD3Type['fontWeight']) => {
    switch (weight) {
      case '500':
        return Fonts.bodyMedium;
      case '600':
        return Fonts.bodySemiBold;
      case '700':
      case 'bold':
        return Fonts.bodyBold;
      default:
        return Fonts.body;
    }
  };
  const scale = { ...base } as Record<keyof MD3Typescale, MD3Type>;
  for (const key of Object.keys(base) as (keyof MD3Typescale)[]) {
    const style = base[key] as MD3Type;
    scale[key] = { ...style, fontFamily: bodyFamily(style.fontWeight), fontWeight: 'normal' };
  }
  // Paper's buttons take labelLarge: text buttons are Poppins regular (filled ones add `qor.filledButton.label`).
  scale.labelLarge = { ...scale.labelLarge, fontFamily: Fonts.figure };
  return scale as MD3Typescale;
}

/** What both themes share: tab bar, filled button and the input decoration are the same in both. */
function sharedStyles() {
  return {
    shadowColor: 'rgba(0, 0, 0, 0.2)',
    tabBar: {
      indicatorRadius: 8,
      indicatorGradient: [BrandColors.primaryBlue, BrandColors.deepBlue] as const,
      // One size and line height for both, so that the labels sit on one baseline whichever is selected.
      selectedLabel: { color: BrandColors.white, fontFamily: Fonts.figureBold, fontSize: 16, lineHeight: 24 },
      unselectedLabel: { color: BrandColors.grey, fontFamily: Fonts.figure, fontSize: 16, lineHeight: 24 },
    },
    filledButton: {
      backgroundColor: BrandColors.primaryBlue,
      foregroundColor: BrandColors.white,
      minHeight: 48,
      borderRadius: 12,
      label: { color: BrandColors.white, fontFamily: Fonts.figureBold, fontSize: 16 },
    },
    inputDecoration: {
      paddingVertical: 12,
      paddingHorizontal: 0,
      prefixText: { fontFamily: Fonts.body, fontSize: 16 },
      borderColor: BrandColors.black,
      borderWidth: 1,
      borderTopRadius: 4,
    },
    club: {
      // The shades below green 500 and grey 500 that keep the white badge text readable.
      active: MaterialColors.green800,
      inactive: MaterialColors.grey700,
      badgeText: BrandColors.white,
      income: MaterialColors.orange500,
      tax: MaterialColors.blue500,
      tooltipBackground: 'rgba(33, 33, 33, 0.9)',
      tooltipText: BrandColors.white,
    },
    ticket: {
      inkOnLight: BrandColors.black,
      fallbackLight: MaterialColors.grey200,
      inkOnDark: BrandColors.white,
      fallbackDark: MaterialColors.grey900,
      voucherPanel: BrandColors.white,
      voucherInk: BrandColors.black,
      stamp: MaterialColors.red900,
      glare: MaterialColors.grey500,
      shadow: BrandColors.black,
    },
    scanner: {
      background: BrandColors.black,
      onPicture: BrandColors.white,
      veil: 'rgba(0, 0, 0, 0.5)',
      clear: 'transparent',
    },
  };
}

function card(color: string): QorStyles['card'] {
  return {
    backgroundColor: color,
    surfaceTint: color,
    elevation: 2,
    shadowColor: BrandColors.black,
    shadowOpacity: 0.2,
    borderRadius: 16,
    overflow: 'hidden',
    // Elevation 2: a soft shadow one unit below the card, black at 20 %.
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  };
}

function buildTheme(brightness: Brightness): AppTheme {
  const dark = brightness === 'dark';
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  const extension = dark ? QorThemeExtension.dark : QorThemeExtension.light;
  const background = dark ? BrandColors.darkBackground : BrandColors.lightBackground;
  const colors = seedColors(brightness, background);
  const cardColor = dark ? BrandColors.darkCard : BrandColors.white;
  const foreground = dark ? BrandColors.white : BrandColors.black;
  const shared = sharedStyles();
  const qor: QorStyles = {
    ...shared,
    tabBar: {
      ...shared.tabBar,
      unselectedLabel: {
        ...shared.tabBar.unselectedLabel,
        color: dark ? BrandColors.grey : BrandColors.greyOnLight,
      },
    },
    detailBackground: extension.detailBackground,
    screenBackground: background,
    appBarBackground: background,
    appBarForeground: dark ? BrandColors.white : null,
    appBarTitle: { fontFamily: Fonts.title, color: foreground },
    statusBarStyle: dark ? 'light' : 'dark',
    cardColor,
    card: card(cardColor),
    dividerColor: dark ? colors.outlineVariant : BrandColors.grey300,
    checkBox: {
      fillColor: BrandColors.green,
      borderRadius: 4,
      borderColor: dark ? BrandColors.white : BrandColors.grey,
      borderWidth: 1,
    },
    textButton: { foregroundColor: foreground, label: { color: foreground, fontFamily: Fonts.figure } },
    badge: { background: BrandColors.badgeGreenDeep, foreground: BrandColors.white },
    onPicture: BrandColors.white,
    tabStrip: dark ? 'rgba(255, 255, 255, 0.039)' : 'rgba(0, 0, 0, 0.039)',
    sectionHeader: dark ? BrandColors.grey : BrandColors.greyOnLight,
    direction: { up: BrandColors.green, flat: BrandColors.orange, down: BrandColors.red },
    userSheet: {
      panel: dark ? 'transparent' : BrandColors.white,
      veil: BrandColors.sheetVeilDark,
      closeBackground: dark ? BrandColors.sheetGreyDark : BrandColors.white,
      closeForeground: foreground,
    },
    selectedSegment: { background: BrandColors.primaryBlue, foreground: BrandColors.white },
    errorDetail: dark ? 'rgba(255, 255, 255, 0.6)' : 'rgba(0, 0, 0, 0.6)',
    transactions: {
      sourceBox: BrandColors.seed,
      receiverBox: BrandColors.green,
      onBox: BrandColors.white,
      arrowCircle: BrandColors.white,
      arrow: BrandColors.black,
      arrowShadow: '0px 0px 4px rgba(0, 0, 0, 0.5)',
      noteBox: dark ? '#00000022' : '#00000008',
      noteIcon: BrandColors.grey,
      failureBar: BrandColors.red,
      onFailureBar: BrandColors.white,
    },
    planChip: {
      background: dark ? 'rgba(0, 0, 0, 0.122)' : BrandColors.white,
      boxShadow: dark ? null : '0px 2px 4px 0px rgba(0, 0, 0, 0.149)',
    },
    rewards: {
      juta: { bar: BrandColors.rewardJutaBar, dot: BrandColors.rewardJutaDot },
      puluh: BrandColors.rewardPuluh,
      trip: BrandColors.rewardTrip,
      haji: BrandColors.rewardHaji,
      text: dark
        ? {
            juta: BrandColors.rewardJutaBar,
            puluh: BrandColors.rewardPuluh,
            trip: BrandColors.rewardTrip,
            haji: BrandColors.rewardHajiOnDark,
          }
        : {
            juta: BrandColors.rewardJutaText,
            puluh: BrandColors.rewardPuluhText,
            trip: BrandColors.rewardTripText,
            haji: BrandColors.rewardHajiText,
          },
      track: dark ? 'rgba(255, 255, 255, 0.102)' : 'rgba(0, 0, 0, 0.122)',
    },
  };
  return {
    ...base,
    dark,
    colors,
    fonts: typescale(base.fonts),
    qor,
    extensions: { qor: extension },
  };
}

/** The light look, built anew on each call. */
export function lightTheme(): AppTheme {
  return buildTheme('light');
}

/** The dark look, built anew on each call. */
export function darkTheme(): AppTheme {
  return buildTheme('dark');
}
