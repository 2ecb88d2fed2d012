import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { main } from '@/main';
import { lookupAppLocalizations } from '@/localizations/app_localizations';
import { MyApp } from '@/presentation/app/my_app';
import { BrandColors } from '@/presentation/config/themes/colors';
import { darkTheme } from '@/presentation/config/themes/themes';
import { registerIosWidgetRefresh } from '@/widget/ios_widget_refresh';

let startup: Promise<void> | null = null;

/** Start-up runs once per process, however often the root layout mounts; on iOS it registers the widget's refresh. */
function startOnce(): Promise<void> {
  if (!startup) {
    startup = main();
    void registerIosWidgetRefresh();
  }
  return startup;
}

type Phase = 'starting' | 'ready' | 'failed';

/** The root route: runs start-up, shows a black page until it is done, then the app frame. */
export function RootLayout() {
  const [phase, setPhase] = useState<Phase>('starting');

  useEffect(() => {
    let mounted = true;
    startOnce().then(
      () => mounted && setPhase('ready'),
      (error: unknown) => {
        console.log(`Start-up failed: ${error instanceof Error ? error.name : typeof error}`);
        if (mounted) setPhase('failed');
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  if (phase === 'ready') return <MyApp />;
  return (
    <View style={styles.black}>
      {phase === 'failed' ? (
        <Text style={styles.message}>{lookupAppLocalizations({ languageCode: 'en' }).startFailed}</Text>
      ) : null}
    </View>
  );
}

/** The start-up page is drawn like the splash that follows it: black, with the dark theme's text colour. */
const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: BrandColors.black, justifyContent: 'center', padding: 24 },
  message: { color: darkTheme().colors.onBackground, textAlign: 'center' },
});

export { RootErrorBoundary } from './root_error_boundary';
