import { Suspense, lazy, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useThemeContext } from '@/core/theme_context';
import { prefetchDashboardPages } from '@/presentation/app/routes/prefetch_pages';
import {
  WidgetAnimator,
  WidgetAnimatorScope,
  useWidgetAnimatorScope,
} from '@/presentation/app/widgets/widget_animator';

import { carouselArea } from './carousel_area';
import { LandingAppBar } from './landing_app_bar';
import { LandingMenu } from './landing_menu';
import { UserBottomSheet } from './user_bottom_sheet';

// The carousel and its gesture code load with the landing page, not with the app's first page.
const CarouselBanner = lazy(() =>
  import('./carousel_banner').then((module) => ({ default: module.CarouselBanner })),
);

/**
 * The dashboard, the first page after sign-in: the greeting bar, the banners, the income card and the menu
 * of every feature, appearing one after another. The menu button opens the user sheet.
 */
export function LandingPage() {
  const { theme } = useThemeContext();
  const [sheetShown, setSheetShown] = useState(false);
  useEffect(prefetchDashboardPages, []);
  return (
    <WidgetAnimatorScope>
      <View
        style={[styles.page, { backgroundColor: theme.colors.background }]}
        role="main"
        testID="landing-page"
      >
        <LandingAppBar onMenu={() => setSheetShown(true)} />
        <LandingBody />
        <UserBottomSheet visible={sheetShown} onDismiss={() => setSheetShown(false)} />
      </View>
    </WidgetAnimatorScope>
  );
}

function LandingBody() {
  const stagger = useWidgetAnimatorScope();
  // Below the last tile: its own 16 units, above the phone's home indicator where there is one.
  const { bottom } = useSafeAreaInsets();
  return (
    <ScrollView
      contentContainerStyle={{ paddingBottom: styles.body.paddingBottom + bottom }}
      onScroll={stagger.onScroll}
      scrollEventThrottle={100}
    >
      <WidgetAnimator>
        <Suspense fallback={<View testID="carousel-banner-loading" style={styles.carouselArea} />}>
          <CarouselBanner />
        </Suspense>
      </WidgetAnimator>
      <LandingMenu />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingBottom: 16 },
  carouselArea,
});
