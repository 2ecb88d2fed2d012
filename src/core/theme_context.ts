import type { TextStyle } from 'react-native';
import { useTheme } from 'react-native-paper';
import type { MD3Theme } from 'react-native-paper';

/** A theme extension: a brand value the toolkit's theme has no slot for, interpolated during theme changes. */
export interface ThemeExtension<T> {
  /** `this` at t = 0, `other` at t = 1; towards an absent instance, `this` itself. */
  lerp(other: T | null | undefined, t: number): T;
}

/** The brand's own theme extension (built by `QorThemeExtension` in the themes folder). */
export interface QorExtension extends ThemeExtension<QorExtension> {
  /** Background of the detail area that an expanded list entry reveals. */
  readonly detailBackground: string;
}

/**
 * The looks of the two themes that Paper's theme has no slot for, by element. Colours are "#RRGGBB" or
 * "rgba(...)" texts; font families are names from `Fonts` (the weight is in the family: set no fontWeight).
 */
export interface QorStyles {
  /** Same as `extensions.qor.detailBackground`. */
  readonly detailBackground: string;
  readonly screenBackground: string;
  readonly appBarBackground: string;
  /** Icons and actions of the app bar; null where the toolkit's default applies. */
  readonly appBarForeground: string | null;
  readonly appBarTitle: TextStyle;
  /** expo-status-bar's `style`: the colour of the bar's icons. The bar itself is transparent. */
  readonly statusBarStyle: 'dark' | 'light';
  readonly cardColor: string;
  readonly card: {
    readonly backgroundColor: string;
    readonly surfaceTint: string;
    readonly elevation: number;
    readonly shadowColor: string;
    readonly shadowOpacity: number;
    readonly borderRadius: number;
    readonly overflow: 'hidden';
    /** The card's shadow as a CSS box-shadow, drawn the same on every platform. */
    readonly boxShadow: string;
  };
  readonly shadowColor: string;
  readonly dividerColor: string;
  readonly checkBox: {
    readonly fillColor: string;
    readonly borderRadius: number;
    readonly borderColor: string;
    readonly borderWidth: number;
  };
  readonly tabBar: {
    readonly indicatorRadius: number;
    /** Top to bottom. */
    readonly indicatorGradient: readonly [string, string];
    readonly selectedLabel: TextStyle;
    readonly unselectedLabel: TextStyle;
  };
  readonly filledButton: {
    readonly backgroundColor: string;
    readonly foregroundColor: string;
    /** Full width by this height at least. */
    readonly minHeight: number;
    readonly borderRadius: number;
    readonly label: TextStyle;
  };
  readonly textButton: { readonly foregroundColor: string; readonly label: TextStyle };
  /** Named colours of the pages' own elements. */
  readonly badge: { readonly background: string; readonly foreground: string };
  /** Texts and the spinner drawn over the income card's picture. */
  readonly onPicture: string;
  /** The tinted panel behind the income page's two tabs. */
  readonly tabStrip: string;
  /** Section headers of the dashboard's menu. */
  readonly sectionHeader: string;
  /** The direction of the month's change on the income card. */
  readonly direction: { readonly up: string; readonly flat: string; readonly down: string };
  /** The user sheet: its panel, the veil over the dark panel's blur, and the close button. */
  readonly userSheet: {
    readonly panel: string;
    readonly veil: string;
    readonly closeBackground: string;
    readonly closeForeground: string;
  };
  /** The selected segment of the language switch. */
  readonly selectedSegment: { readonly background: string; readonly foreground: string };
  /** The member chips of a plan stage: their fill, and their shadow as a CSS box-shadow (none when null). */
  readonly planChip: { readonly background: string; readonly boxShadow: string | null };
  /** The reward sections' colours (bar, and the summary's dot where it differs) and the bars' track. */
  readonly rewards: {
    readonly juta: { readonly bar: string; readonly dot: string };
    readonly puluh: string;
    readonly trip: string;
    readonly haji: string;
    /** The percentages under the bars, in each reward's colour shaded to stand out from the background. */
    readonly text: {
      readonly juta: string;
      readonly puluh: string;
      readonly trip: string;
      readonly haji: string;
    };
    readonly track: string;
  };
  /** The small print under a failure's sentence (the failure's own text). */
  readonly errorDetail: string;
  readonly inputDecoration: {
    readonly paddingVertical: number;
    readonly paddingHorizontal: number;
    readonly prefixText: TextStyle;
    readonly borderColor: string;
    readonly borderWidth: number;
    readonly borderTopRadius: number;
  };
  /** The transfer pages: the history item's band and note box, and the red message bar of a failure. */
  readonly transactions: {
    readonly sourceBox: string;
    readonly receiverBox: string;
    readonly onBox: string;
    readonly arrowCircle: string;
    readonly arrow: string;
    /** The arrow circle's shadow as a CSS box-shadow. */
    readonly arrowShadow: string;
    readonly noteBox: string;
    readonly noteIcon: string;
    readonly failureBar: string;
    readonly onFailureBar: string;
  };
  /** The club page: the membership badge, the chart's two series and its tooltip. */
  readonly club: {
    readonly active: string;
    readonly inactive: string;
    readonly badgeText: string;
    readonly income: string;
    readonly tax: string;
    readonly tooltipBackground: string;
    readonly tooltipText: string;
  };
  /** The event ticket, the same in both looks: its design decides its ink. */
  readonly ticket: {
    /** Texts on a light design, and its fill when the picture fails. */
    readonly inkOnLight: string;
    readonly fallbackLight: string;
    /** Texts on a dark design, and its fill when the picture fails. */
    readonly inkOnDark: string;
    readonly fallbackDark: string;
    readonly voucherPanel: string;
    readonly voucherInk: string;
    readonly stamp: string;
    readonly glare: string;
    readonly shadow: string;
  };
  /** The QR scanner, the same in both looks: the page behind the picture, what is drawn on it, the dimming. */
  readonly scanner: {
    readonly background: string;
    readonly onPicture: string;
    readonly veil: string;
    /** The fill of the app bar and the round buttons over the picture. */
    readonly clear: string;
  };
}

/** The app's themes: Paper's Material Design 3 theme with the brand's extras. */
export type AppTheme = MD3Theme & {
  readonly qor: QorStyles;
  readonly extensions: { readonly qor: QorExtension };
};

export interface ThemeContext {
  readonly theme: AppTheme;
  readonly colorScheme: AppTheme['colors'];
  readonly isDark: boolean;
  readonly isLight: boolean;
}

/**
 * The theme in effect for the calling view, its colour scheme and whether it is dark. Pick "_light"/"_dark"
 * asset variants with `isLight`; read brand values through `theme.qor`.
 */
export function useThemeContext(): ThemeContext {
  const theme = useTheme<AppTheme>();
  return { theme, colorScheme: theme.colors, isDark: theme.dark, isLight: !theme.dark };
}
