import { useColorScheme } from 'react-native';

import { useWatch } from '@/core/scope';
import type { AppTheme } from '@/core/theme_context';

import { ThemeModeProvider } from './theme_mode_provider';
import type { ToolkitThemeMode } from './theme_mode_provider';
import { darkTheme, lightTheme } from './themes';

/** The look to show for a toolkit mode, given the device's own setting ('system' follows the device). */
export function resolveThemeMode(
  mode: ToolkitThemeMode,
  deviceScheme: 'light' | 'dark' | 'unspecified' | null | undefined,
): 'light' | 'dark' {
  if (mode !== 'system') return mode;
  return deviceScheme === 'dark' ? 'dark' : 'light';
}

/**
 * Light or dark for the frame: watches the placed `ThemeModeProvider` (a change of mode, or an automatic
 * switch at 06:00 and 18:00, redraws the caller) and the device's colour scheme.
 */
export function useResolvedThemeMode(): 'light' | 'dark' {
  const provider = useWatch(ThemeModeProvider);
  const deviceScheme = useColorScheme();
  return resolveThemeMode(provider.value, deviceScheme);
}

/** The theme for the frame to hand to Paper's provider, built anew on each call as the themes are. */
export function useAppTheme(): AppTheme {
  return useResolvedThemeMode() === 'dark' ? darkTheme() : lightTheme();
}
