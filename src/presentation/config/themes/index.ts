export { BrandColors } from './colors';
export { Fonts, loadAppFonts } from './fonts';
export type { FontFamily } from './fonts';
export { QorThemeExtension, lerpColor } from './qor_theme_extension';
export {
  ThemeModeProvider,
  ThemeModes,
  automaticThemeMode,
  delayToNextSwitch,
  themeModePreferenceKey,
} from './theme_mode_provider';
export type { ToolkitThemeMode } from './theme_mode_provider';
export { darkTheme, lightTheme } from './themes';
export { resolveThemeMode, useAppTheme, useResolvedThemeMode } from './use_resolved_theme_mode';
