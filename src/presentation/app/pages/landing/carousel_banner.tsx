import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Easing, Extrapolation, interpolate } from 'react-native-reanimated';
import { Carousel as Slides } from 'react-native-reanimated-carousel';

import { useL10n } from '@/core/localization_context';
import { useWatch } from '@/core/scope';
import { useThemeContext } from '@/core/theme_context';
import type { Carousel } from '@/domain/entities/carousel';
import { webUrl } from '@/platform/build_settings';
import { CarouselProvider } from '@/presentation/app/providers/carousel_provider';

import { carouselArea } from './carousel_area';

/** Width to height of the banner area, dots included. */
/** Width to height of one slide. */
const slideAspect = 16 / 9;
/** Share of the viewport's width that one slide takes. */
const viewportFraction = 0.8;
/** How much smaller the neighbours of the centre slide are drawn. */
const enlargeFactor = 0.3;
/** From one automatic advance to the next. */
const autoPlayInterval = 4000;
const transitionDuration = 800;
/** Material's fast-out-slow-in curve. */
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/** The address of a banner picture on the web host. */
export function bannerUrl(banner: Carousel): string {
  return webUrl(`/asset/app-slider/${encodeURIComponent(banner.gambar)}`);
}

/**
 * The dashboard's banners: an endless carousel of 16:9 slides at 80 % of the viewport's width, the centre one
 * full size and its neighbours smaller, moving on by itself every 4 seconds (not while touched), with a row of
 * dots under it. An empty box of the final size while the list loads; nothing when there are no banners.
 */
export function CarouselBanner() {
  const holder = useWatch(CarouselProvider);
  const l10n = useL10n();
  const { width } = useWindowDimensions();
  const [current, setCurrent] = useState(0);
  const banners = holder.value;

  const slideWidth = width * viewportFraction;
  const slideHeight = slideWidth / slideAspect;
  const carouselHeight = width / slideAspect;
  const itemAnimation = useCallback(
    (value: number) => {
      'worklet';
      const scale = interpolate(
        value,
        [-1, 0, 1],
        [1 - enlargeFactor, 1, 1 - enlargeFactor],
        Extrapolation.CLAMP,
      );
      return { transform: [{ translateX: value * slideWidth + (width - slideWidth) / 2 }, { scale }] };
    },
    [slideWidth, width],
  );

  if (holder.loading) return <View testID="carousel-banner-loading" style={styles.area} />;
  if (banners.length === 0) return null;

  const several = banners.length > 1;
  const active = current % banners.length;
  return (
    <View testID="carousel-banner" style={styles.area}>
      <GestureHandlerRootView style={{ width, height: carouselHeight }}>
        <Slides
          data={banners}
          keyExtractor={(banner, index) => `${banner.id}:${index}`}
          style={{ width, height: carouselHeight }}
          itemSize={slideWidth}
          itemAnimation={itemAnimation}
          loop={several}
          autoplay={several}
          // The carousel counts the pause from the end of a transition: pause plus transition make 4 seconds.
          autoplayInterval={autoPlayInterval - transitionDuration}
          animation={{ type: 'timing', duration: transitionDuration, easing: fastOutSlowIn }}
          scrollEnabled={several}
          snapMode="page"
          onSnapToItem={setCurrent}
          renderItem={({ item }) => (
            <View style={[styles.slideBox, { width: slideWidth, height: carouselHeight }]}>
              <Image
                testID="carousel-slide"
                source={{ uri: bannerUrl(item) }}
                style={[styles.slide, { width: slideWidth, height: slideHeight }]}
                contentFit="cover"
                cachePolicy="disk"
                accessibilityIgnoresInvertColors
                accessibilityLabel={l10n.a11yBanner}
              />
            </View>
          )}
        />
      </GestureHandlerRootView>
      <Dots count={banners.length} active={active} />
    </View>
  );
}

function Dots({ count, active }: { count: number; active: number }) {
  const { colorScheme } = useThemeContext();
  const inactiveColor = colorScheme.surfaceVariant ?? colorScheme.surface;
  return (
    <View style={styles.dots} testID="carousel-dots">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === active ? 'carousel-dot-active' : 'carousel-dot'}
          style={
            index === active
              ? [styles.activeDot, { backgroundColor: colorScheme.primary }]
              : [styles.dot, { backgroundColor: inactiveColor }]
          }
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  area: carouselArea,
  slideBox: { justifyContent: 'center' },
  slide: { borderRadius: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', padding: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, margin: 6 },
  activeDot: { width: 32, height: 10, borderRadius: 8, margin: 6 },
});
