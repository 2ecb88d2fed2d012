import { useEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

/** How long a change of height takes, in ms. */
export const HEIGHT_CHANGE_MS = 300;

/**
 * A box whose height follows its content's over 300 ms, anchored at the top: rows that appear are uncovered
 * downwards, rows that vanish are covered from below. The first height is taken as it is.
 */
export function AnimatedHeight({
  children,
  style,
  testID,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const height = useState(() => new Animated.Value(0))[0];
  const [measured, setMeasured] = useState(false);
  const last = useRef<number | null>(null);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.height;
    if (last.current === next) return;
    const first = last.current === null;
    last.current = next;
    if (first) {
      height.setValue(next);
      setMeasured(true);
      return;
    }
    Animated.timing(height, {
      toValue: next,
      duration: HEIGHT_CHANGE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  };

  useEffect(() => () => height.stopAnimation(), [height]);

  return (
    <Animated.View style={[styles.clip, style, measured ? { height } : null]} testID={testID}>
      <View onLayout={onLayout}>{children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
