import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';

import { debugLog } from '@/core/debug_log';
import { LocaleProvider } from '@/core/locale_provider';
import { LocalizationScope } from '@/core/localization_context';
import { registry } from '@/core/registry';
import { ErrorPage } from '@/presentation/app/pages/errors/error_page';
import { paperSettings } from '@/presentation/app/widgets/app_icons';
import { darkTheme } from '@/presentation/config/themes/themes';

import { leaveForDashboard } from './error_routes';

/**
 * The last stand against a blank screen: expo-router shows it when the root layout itself (the app frame
 * above every page's own boundary) fails to draw. It brings its own theme (the dark one, as the splash and
 * start-up page have) and the member's language when start-up got that far. "Back" moves the router to "/"
 * and draws the root layout anew.
 */
export function RootErrorBoundary({ error, retry }: ErrorBoundaryProps) {
  useEffect(() => {
    debugLog(`The app frame failed to draw: ${String(error)}`);
  }, [error]);
  const locale = registry.isRegistered(LocaleProvider)
    ? registry.get(LocaleProvider).value
    : { languageCode: 'en' };
  const back = () => {
    leaveForDashboard();
    void retry();
  };
  return (
    <PaperProvider theme={darkTheme()} settings={paperSettings}>
      <LocalizationScope locale={locale}>
        <ErrorPage onBack={back} />
      </LocalizationScope>
    </PaperProvider>
  );
}
