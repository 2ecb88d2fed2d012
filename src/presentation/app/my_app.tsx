import { DarkTheme, DefaultTheme, ThemeProvider } from 'expo-router';
import type { Theme } from 'expo-router';
import { useEffect, useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { LocaleProvider } from '@/core/locale_provider';
import { LocalizationScope, useL10n } from '@/core/localization_context';
import { registry } from '@/core/registry';
import { RouterRefreshStream } from '@/core/router_refresh_stream';
import { ProviderScope, provide, useWatch } from '@/core/scope';
import type { Placement } from '@/core/scope';
import type { AppTheme } from '@/core/theme_context';
import { PageErrorBoundary } from '@/presentation/app/pages/errors/error_page';
import { isWeb } from '@/platform/detection';
import { SplashPage, SplashRun } from '@/presentation/app/pages/splash/splash_page';
import { splashPace } from '@/presentation/app/pages/splash/splash_pace';
import { AuthProvider } from '@/presentation/app/providers/auth_provider';
import { BonusWidgetProvider } from '@/presentation/app/providers/bonus_widget_provider';
import { CarouselProvider } from '@/presentation/app/providers/carousel_provider';
import { listenForSignIns } from '@/presentation/app/providers/sign_ins';
import { AppNavigator } from '@/presentation/app/routes/app_navigator';
import { prefetchFirstPage } from '@/presentation/app/routes/prefetch_pages';
import { launchLocation } from '@/presentation/app/routes/launch_location';
import { leaveForDashboard } from '@/presentation/app/routes/error_routes';
import { createRouter } from '@/presentation/app/routes/router';
import { endShellSession } from '@/presentation/app/shell';
import type { AppRouter } from '@/presentation/app/routes/router';
import { DialogHost } from '@/presentation/app/widgets/progress_dialog';
import { paperSettings } from '@/presentation/app/widgets/app_icons';
import {
  ThemeModeProvider,
  darkTheme,
  lightTheme,
  loadAppFonts,
  useResolvedThemeMode,
} from '@/presentation/config/themes';

/** The splash's task: the frame waits for nothing but time. */
const waitThreeSeconds = () => new Promise<void>((resolve) => setTimeout(resolve, 3000 * splashPace()));

/**
 * The app-wide holders, placed above every screen (the sign-in pages included), in this order: LocaleProvider,
 * ThemeModeProvider, CarouselProvider, AuthProvider, BonusWidgetProvider. Each is placed by reference: the
 * frame resolves them once, and the frame's build of BonusWidgetProvider lives as long as the frame.
 */
function appWideHolders(auth: AuthProvider): Placement<any>[] {
  return [
    provide.value(LocaleProvider, registry.get(LocaleProvider)),
    provide.value(ThemeModeProvider, registry.get(ThemeModeProvider)),
    provide.value(CarouselProvider, registry.get(CarouselProvider)),
    provide.value(AuthProvider, auth),
    provide.value(BonusWidgetProvider, registry.get(BonusWidgetProvider)),
  ];
}

/** What the app frame holds for the whole process: the router, the app-wide holders, the splash's run. */
export interface Frame {
  router: AppRouter;
  holders: Placement<any>[];
  splash: SplashRun;
}

let frame: Frame | null = null;

/** How long after the sign-in form is shown the faces it does not draw are asked for. */
const laterFontsDelayMs = 500;

function buildFrame(): Frame {
  const auth = registry.get(AuthProvider);
  const splash = new SplashRun();
  prefetchFirstPage(auth.loggedIn);
  loadAppFonts(auth.loggedIn, (loadRest) => splash.whenDone(() => setTimeout(loadRest, laterFontsDelayMs)));
  // A sign-in begins a new set of shell holders, whatever a shell left behind.
  listenForSignIns(auth.userChanged, endShellSession);
  const router = createRouter(new RouterRefreshStream(auth.userChanged), launchLocation());
  return { router, holders: appWideHolders(auth), splash };
}

/**
 * The app frame, built when the root view first appears and kept for the process. The router builds the
 * root view again whenever a reset of its state gives the root route a new key (a `reset` on the navigation
 * container with a state of its own, see expo-router's `build/global-state/browserHistory.js` for the web's
 * history entries). React's development checks build it twice too. Every later build finds the
 * same frame, so the splash plays once per start and the app-wide holders are never built again.
 */
export function appFrame(): Frame {
  frame ??= buildFrame();
  return frame;
}

/** The root view: the app-wide holders above the app view. */
export function MyApp() {
  const [current] = useState(appFrame);
  return (
    <ProviderScope providers={current.holders}>
      <AppView frame={current} />
    </ProviderScope>
  );
}

/** The navigation theme of the stack, on the colours of the app's theme. */
function navigationTheme(theme: AppTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.qor.screenBackground,
      card: theme.qor.appBarBackground,
      text: theme.colors.onBackground,
    },
  };
}

/** Redrawn at every change of theme mode or language; the holders above stay. */
function AppView({ frame }: { frame: Frame }) {
  const locale = useWatch(LocaleProvider).value;
  const theme = useResolvedThemeMode() === 'dark' ? darkTheme() : lightTheme();

  return (
    <PaperProvider theme={theme} settings={paperSettings}>
      <ThemeProvider value={navigationTheme(theme)}>
        <LocalizationScope locale={locale}>
          <AppTitle />
          <DialogHost>
            <SplashPage task={waitThreeSeconds} run={frame.splash}>
              <PageErrorBoundary onReset={leaveForDashboard}>
                <AppNavigator router={frame.router} />
              </PageErrorBoundary>
            </SplashPage>
          </DialogHost>
        </LocalizationScope>
      </ThemeProvider>
    </PaperProvider>
  );
}

/** The app's title, "QOR World" in both languages; on web the document's title. */
function AppTitle() {
  const title = useL10n().appTitle;
  useEffect(() => {
    if (isWeb && typeof document !== 'undefined') document.title = title;
  });
  return null;
}
