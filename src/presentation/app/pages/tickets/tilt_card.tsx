import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { HostInstance, PointerEvent } from 'react-native';

import { useThemeContext } from '@/core/theme_context';
import { motionSensor, type MotionSensor, type Tilt } from '@/platform/motion_sensor';

/** The effect's settings. */
export const TILT = {
  /** The greatest turn of the card about each axis, in degrees. */
  maxAngle: 12,
  /** The greatest translation, across and down. */
  maxTranslation: 25,
  /** The greatest offset of the shadow, across and down, and its offset at rest from the top. */
  maxShadowOffset: 40,
  shadowTopOffset: 5,
  shadowOpacity: 0.3,
  shadowBlur: 10,
  /** The glare's strongest opacity; it fades to none across the card. */
  glareOpacity: 0.2,
} as const;

const LEVEL: Tilt = { x: 0, y: 0 };

const clamp = (value: number) => Math.max(-1, Math.min(1, value));

/** The tilt of a pointer at (x, y) over an area of `width` by `height`: -1 at its left or top edge, 1 at the other. */
export function pointerTilt(x: number, y: number, width: number, height: number): Tilt {
  if (width <= 0 || height <= 0) return LEVEL;
  return { x: clamp((2 * x) / width - 1), y: clamp((2 * y) / height - 1) };
}

/** The card's transform, shadow and glare direction for a tilt. */
export function tiltLook(tilt: Tilt) {
  const { maxAngle, maxTranslation, maxShadowOffset, shadowTopOffset } = TILT;
  return {
    transform: [
      { perspective: 1000 },
      { translateX: tilt.x * maxTranslation },
      { translateY: tilt.y * maxTranslation },
      { rotateX: `${-tilt.y * maxAngle}deg` },
      { rotateY: `${tilt.x * maxAngle}deg` },
    ],
    // The shadow falls away from the tilt: across by up to its greatest offset, and down from its top offset
    // at rest to its greatest offset as the card's top edge comes up.
    shadowX: -tilt.x * maxShadowOffset,
    shadowY: Math.max(shadowTopOffset, shadowTopOffset - tilt.y * (maxShadowOffset - shadowTopOffset)),
    // The glare comes from the raised corner and turns with the tilt.
    glareStart: { x: 0.5 - tilt.x / 2, y: 0.5 - tilt.y / 2 - 0.5 },
    glareEnd: { x: 0.5 + tilt.x / 2, y: 1 },
  };
}

export interface TiltCardProps {
  /** The card's size and corner radius on screen. */
  width: number;
  height: number;
  radius: number;
  children: ReactNode;
  /** The device's sensor; the app's own unless a test gives one. */
  sensor?: MotionSensor;
  testID?: string;
}

/**
 * The tilt-and-glare effect around a card: the card turns in three dimensions and moves with the device's
 * tilt where it has a gyroscope, else with the pointer over the area around it (the web build), with a moving
 * grey glare over it and a black shadow under it that falls away from the tilt.
 */
export function TiltCard({ width, height, radius, children, sensor = motionSensor, testID }: TiltCardProps) {
  const { theme } = useThemeContext();
  const { glare, shadow } = theme.qor.ticket;
  const [tilt, setTilt] = useState<Tilt>(LEVEL);
  // Whether the sensor drives the card; the pointer does otherwise.
  const watching = useRef(false);
  const area = useRef<HostInstance>(null);
  // Where the area lies in the window, measured as the pointer comes in (the pager moves it).
  const rect = useRef({ x: 0, y: 0, width: 0, height: 0 });

  useEffect(() => {
    const subscription = sensor.watchTilt(setTilt);
    watching.current = subscription !== null;
    return () => subscription?.cancel();
  }, [sensor]);

  const measure = () =>
    area.current?.measureInWindow((x, y, w, h) => {
      rect.current = { x, y, width: w, height: h };
    });
  const pointer = {
    onPointerEnter: measure,
    onPointerMove: (event: PointerEvent) => {
      if (watching.current) return;
      const { x, y, width: w, height: h } = rect.current;
      setTilt(pointerTilt(event.nativeEvent.clientX - x, event.nativeEvent.clientY - y, w, h));
    },
    onPointerLeave: () => {
      if (!watching.current) setTilt(LEVEL);
    },
  };

  const look = tiltLook(tilt);
  const boxShadow = `${look.shadowX}px ${look.shadowY}px ${TILT.shadowBlur}px rgba(0, 0, 0, ${TILT.shadowOpacity})`;
  return (
    <View ref={area} style={styles.area} onLayout={measure} testID={testID} {...pointer}>
      <View
        pointerEvents="box-none"
        style={[
          {
            width,
            height,
            borderRadius: radius,
            boxShadow,
            shadowColor: shadow,
            transform: look.transform,
          },
        ]}
        testID={testID ? `${testID}-card` : undefined}
      >
        <View style={[styles.clip, { borderRadius: radius }]}>
          {children}
          <LinearGradient
            pointerEvents="none"
            colors={[glare, 'transparent']}
            start={look.glareStart}
            end={look.glareEnd}
            style={[StyleSheet.absoluteFill, { opacity: TILT.glareOpacity }]}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  clip: { flex: 1, overflow: 'hidden' },
});
