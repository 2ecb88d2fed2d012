import { Image } from 'expo-image';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { Appbar, useTheme } from 'react-native-paper';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useL10n } from '@/core/localization_context';
import { isWeb } from '@/platform/detection';

import type { ImageViewSource } from './image_view_host';

export type { ImageViewSource };

/** Zoom range while the fingers are down; on release the picture settles back into 1 to MAX_SCALE. */
const MIN_SCALE = 1;
const MAX_SCALE = 4;
const OVERSHOOT = 0.5;
const DOUBLE_TAP_SCALE = 2;
const SETTLE_MS = 200;

function clamp(value: number, low: number, high: number): number {
  'worklet';
  return Math.min(Math.max(value, low), high);
}

/**
 * A picture that the member can pinch to zoom and drag to pan, filling its container: centred, or aligned to
 * the top centre. Double tap zooms in on the tapped point, or back out. On the web, the mouse wheel zooms and
 * a drag pans.
 */
export function ZoomableImage({
  source,
  align = 'center',
  accessibilityLabel,
}: {
  source: ImageViewSource;
  align?: 'center' | 'top';
  accessibilityLabel?: string;
}) {
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const scale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const lastPinch = useSharedValue(1);
  const lastPan = useSharedValue({ x: 0, y: 0 });

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      width.set(event.nativeEvent.layout.width);
      height.set(event.nativeEvent.layout.height);
    },
    [width, height],
  );

  const gesture = useMemo(() => {
    // The picture is drawn scaled about the container's centre and then moved by (tx, ty). Zooming about a
    // focal point f (from the centre) keeps the point under f in place: t' = f - k (f - t) for a zoom by k.
    const zoomAbout = (k: number, fx: number, fy: number) => {
      'worklet';
      tx.set(fx - k * (fx - tx.get()));
      ty.set(fy - k * (fy - ty.get()));
    };
    // Moves to scale s and offset (x, y), kept in range: no empty band at an edge of the container.
    const animateTo = (s: number, x: number, y: number) => {
      'worklet';
      const maxX = ((s - 1) * width.get()) / 2;
      const maxY = ((s - 1) * height.get()) / 2;
      scale.set(withTiming(s, { duration: SETTLE_MS }));
      tx.set(withTiming(clamp(x, -maxX, maxX), { duration: SETTLE_MS }));
      ty.set(withTiming(clamp(y, -maxY, maxY), { duration: SETTLE_MS }));
    };
    // After a gesture: back into the range of 1 to MAX_SCALE, zooming about the centre.
    const settle = () => {
      'worklet';
      const s = clamp(scale.get(), MIN_SCALE, MAX_SCALE);
      const k = s / scale.get();
      animateTo(s, tx.get() * k, ty.get() * k);
    };

    const pinch = Gesture.Pinch()
      .onStart(() => {
        lastPinch.set(1);
      })
      .onUpdate((event) => {
        const next = clamp(
          scale.get() * (event.scale / lastPinch.get()),
          MIN_SCALE - OVERSHOOT,
          MAX_SCALE + OVERSHOOT,
        );
        const k = next / scale.get();
        lastPinch.set(event.scale);
        zoomAbout(k, event.focalX - width.get() / 2, event.focalY - height.get() / 2);
        scale.set(next);
      })
      .onEnd(settle);

    const pan = Gesture.Pan()
      .averageTouches(true)
      .onStart(() => {
        lastPan.set({ x: 0, y: 0 });
      })
      .onUpdate((event) => {
        tx.set(tx.get() + (event.translationX - lastPan.get().x));
        ty.set(ty.get() + (event.translationY - lastPan.get().y));
        lastPan.set({ x: event.translationX, y: event.translationY });
      })
      .onEnd(settle);

    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .onEnd((event) => {
        if (scale.get() > MIN_SCALE) {
          animateTo(MIN_SCALE, 0, 0);
        } else {
          const fx = event.x - width.get() / 2;
          const fy = event.y - height.get() / 2;
          const k = DOUBLE_TAP_SCALE / scale.get();
          animateTo(DOUBLE_TAP_SCALE, fx - k * (fx - tx.get()), fy - k * (fy - ty.get()));
        }
      });

    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [scale, tx, ty, width, height, lastPinch, lastPan]);

  const onWheel = useCallback(
    (event: { nativeEvent: { deltaY?: number } }) => {
      const delta = event.nativeEvent.deltaY ?? 0;
      const next = clamp(scale.get() * Math.exp(-delta / 400), MIN_SCALE, MAX_SCALE);
      const k = next / scale.get();
      const maxX = ((next - 1) * width.get()) / 2;
      const maxY = ((next - 1) * height.get()) / 2;
      scale.set(next);
      tx.set(clamp(tx.get() * k, -maxX, maxX));
      ty.set(clamp(ty.get() * k, -maxY, maxY));
    },
    [scale, tx, ty, width, height],
  );

  const pictureStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.get() }, { translateY: ty.get() }, { scale: scale.get() }],
  }));

  const wheel = isWeb ? { onWheel } : {};
  // A root view of its own: the viewer also works where no gesture root is above it (a modal on Android).
  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={gesture}>
        <View style={styles.frame} onLayout={onLayout} collapsable={false} {...wheel}>
          <Animated.View style={[styles.fill, pictureStyle]}>
            <Image
              source={source}
              style={styles.fill}
              contentFit="contain"
              contentPosition={align === 'top' ? 'top center' : 'center'}
              accessibilityLabel={accessibilityLabel}
              testID="zoomable-image"
            />
          </Animated.View>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

/**
 * The full-screen picture page: the picture centred in a zoom-and-pan viewer, under a transparent app bar
 * whose close control floats over it.
 */
export function ImageView({ source, onClose }: { source: ImageViewSource; onClose: () => void }) {
  const theme = useTheme();
  const l10n = useL10n();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { backgroundColor: theme.colors.background }]}>
      <ZoomableImage source={source} accessibilityLabel={l10n.a11yPicture} />
      <View style={styles.bar} pointerEvents="box-none">
        <Appbar.Header
          style={styles.transparent}
          statusBarHeight={insets.top}
          elevated={false}
          mode="small"
          pointerEvents="box-none"
        >
          <Appbar.Action
            icon="close"
            onPress={onClose}
            accessibilityLabel={l10n.imageViewClose}
            testID="image-view-close"
          />
        </Appbar.Header>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  frame: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  transparent: { backgroundColor: 'transparent' },
});
