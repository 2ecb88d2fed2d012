/* The one render helper of the component tests: the app's theme, texts and holder scopes around a view. */
import { render } from '@testing-library/react-native';
import type { RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocalizationScope } from '@/core/localization_context';
import { ProviderScope } from '@/core/scope';
import type { Placement } from '@/core/scope';
import type { AppTheme } from '@/core/theme_context';
import { paperSettings } from '@/presentation/app/widgets/app_icons';
import { darkTheme, lightTheme } from '@/presentation/config/themes';

export interface AppRenderOptions {
  /** Language code of the texts; English unless told. */
  locale?: string;
  /** 'light' (the default), 'dark', or a theme of its own. */
  theme?: 'light' | 'dark' | AppTheme;
  /** Holders placed above the view, as `provide.value/lazy/eager(...)` make them. */
  providers?: Placement<any>[];
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function themeOf(theme: AppRenderOptions['theme']): AppTheme {
  if (theme === 'dark') return darkTheme();
  if (theme === undefined || theme === 'light') return lightTheme();
  return theme;
}

/** The wrapper on its own, for `renderHook` or for a `rerender` that keeps the same surroundings. */
export function appWrapper({ locale = 'en', theme, providers = [] }: AppRenderOptions = {}) {
  const paperTheme = themeOf(theme);
  return function AppWrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <PaperProvider theme={paperTheme} settings={paperSettings}>
          <LocalizationScope locale={{ languageCode: locale }}>
            <ProviderScope providers={providers}>{children}</ProviderScope>
          </LocalizationScope>
        </PaperProvider>
      </SafeAreaProvider>
    );
  };
}

/** Renders `ui` inside the app's theme, texts and the given holders. */
export function renderWithApp(
  ui: ReactElement,
  options: AppRenderOptions & Omit<RenderOptions, 'wrapper'> = {},
) {
  const { locale, theme, providers, ...rest } = options;
  return render(ui, { wrapper: appWrapper({ locale, theme, providers }), ...rest });
}
