import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { debugLog } from '@/core/debug_log';
import { WebHostError } from '@/core/web_host';
import { main } from '@/main';
import { removePageSplash } from '@/platform/page_splash';
import { lookupAppLocalizations } from '@/localizations/app_localizations';
import { MyApp } from '@/presentation/app/my_app';
import { KeyboardRoot } from '@/presentation/app/widgets/keyboard_area';
import { BrandColors } from '@/presentation/config/themes/colors';
import { darkTheme } from '@/presentation/config/themes/themes';
import { registerIosWidgetRefresh } from '@/home_screen_widget/ios_widget_refresh';

let startup: Promise<void> | null = null;

/** Start-up runs once per process, however often the root layout mounts; on iOS it registers the widget's refresh. */
function startOnce(): Promise<void> {
  if (!startup) {
    startup = main();
    void registerIosWidgetRefresh();
  }
  return startup;
}

/** Start-up's outcome; a refused web host carries its message, meant for the developer who built the app. */
type Phase = 'starting' | 'ready' | { failed: string | null };

/**
 * The root route: runs start-up, shows a black page until it is done, then the app frame, inside the provider
 * that follows the keyboard.
 */
export function RootLayout() {
  const [phase, setPhase] = useState<Phase>('starting');

  useEffect(() => {
    let mounted = true;
    startOnce().then(
      () => mounted && setPhase('ready'),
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
  const failed = typeof phase === 'object';
  useEffect(() => {
    if (failed) removePageSplash();
  }, [failed]);

  if (phase === 'ready') {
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
  message: { color: darkTheme().colors.onBackground, textAlign: 'center' },
  reason: { marginTop: 16, fontSize: 12 },
});

export { RootErrorBoundary } from './root_error_boundary';
