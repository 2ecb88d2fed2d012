import type { ErrorBoundaryProps } from 'expo-router';
import { Suspense, lazy, useEffect, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/core/debug_log';
import { WebHostError } from '@/core/web_host';
import { removePageSplash } from '@/platform/page_splash';
import { lookupAppLocalizations } from '@/localizations/app_localizations';
import { BrandColors } from '@/presentation/config/themes/colors';
import { seedSchemes } from '@/presentation/config/themes/schemes';

/** What start-up hands the root layout: the app frame and the provider that follows the keyboard. */
interface StartedApp {
  MyApp: ComponentType;
  KeyboardRoot: ComponentType<{ children: ReactNode }>;
}

let startup: Promise<StartedApp> | null = null;

/**
 * Start-up runs once per process, however often the root layout mounts; on iOS it registers the widget's
 * refresh. The app's modules are imported here rather than with this file, so that the root layout, and the
 * black page under the splash, are drawn before the rest of the app's script has been read (the web build
 * fetches it as a script of its own).
 */
function startOnce(): Promise<StartedApp> {
  if (!startup) {
    startup = (async () => {
      const [{ main }, { MyApp }, { KeyboardRoot }, { registerIosWidgetRefresh }] = await Promise.all([
        import('@/main'),
        import('@/presentation/app/my_app'),
        import('@/presentation/app/widgets/keyboard_area'),
        import('@/home_screen_widget/ios_widget_refresh'),
      ]);
      void registerIosWidgetRefresh();
      await main();
      return { MyApp, KeyboardRoot };
    })();
  }
  return startup;
}

/** Start-up's outcome; a refused web host carries its message, meant for the developer who built the app. */
type Phase = 'starting' | { ready: StartedApp } | { failed: string | null };

/**
 * The root route: runs start-up, shows a black page until it is done, then the app frame, inside the provider
 * that follows the keyboard.
 */
export function RootLayout() {
  const [phase, setPhase] = useState<Phase>('starting');

  useEffect(() => {
    let mounted = true;
    startOnce().then(
      (app) => mounted && setPhase({ ready: app }),
      (error: unknown) => {
        // A web host's message names only the setting; other failures' texts may quote stored data.
        const developerMessage = error instanceof WebHostError ? error.message : null;
        debugLog(
          `Start-up failed: ${developerMessage ?? (error instanceof Error ? error.name : typeof error)}`,
        );
        if (mounted) setPhase({ failed: developerMessage });
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  // The app's splash takes the page's away once it is drawn; a start that failed has no splash to do it.
  const failed = typeof phase === 'object' && 'failed' in phase;
  useEffect(() => {
    if (failed) removePageSplash();
  }, [failed]);

  if (typeof phase === 'object' && 'ready' in phase) {
    const { MyApp, KeyboardRoot } = phase.ready;
    return (
      <KeyboardRoot>
        <MyApp />
      </KeyboardRoot>
    );
  }
  return (
    <View style={styles.black}>
      {typeof phase === 'object' ? (
        <>
          <Text style={styles.message}>{lookupAppLocalizations({ languageCode: 'en' }).startFailed}</Text>
          {phase.failed !== null ? (
            <Text testID="start-failed-reason" style={[styles.message, styles.reason]}>
              {phase.failed}
            </Text>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

/** The start-up page is drawn like the splash that follows it: black, with the dark theme's text colour. */
const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: BrandColors.black, justifyContent: 'center', padding: 24 },
  message: { color: seedSchemes.dark.onSurface, textAlign: 'center' },
  reason: { marginTop: 16, fontSize: 12 },
});

/**
 * The boundary expo-router shows when the root layout itself fails to draw (root_error_boundary.tsx), loaded
 * only when it is needed: it brings the toolkit's theme and the error page with it.
 */
const LoadedRootErrorBoundary = lazy(() =>
  import('./root_error_boundary').then((module) => ({ default: module.RootErrorBoundary })),
);

export function RootErrorBoundary(props: ErrorBoundaryProps) {
  return (
    <Suspense fallback={<View style={styles.black} />}>
      <LoadedRootErrorBoundary {...props} />
    </Suspense>
  );
}
