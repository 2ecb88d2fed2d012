import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useThemeContext } from '@/core/theme_context';
import { isWeb } from '@/platform/detection';

import { PullGesture } from './pull_gesture';

type TouchLike = { nativeEvent: { touches?: ArrayLike<{ pageY: number }>; pageY?: number } };

/** The wheel and touch handlers that a pull needs, for the view round the scrolling box; none off the web. */
export type WebPullHandlers =
  | {
      onWheel: (event: { nativeEvent: { deltaY?: number } }) => void;
      onTouchStart: (event: TouchLike) => void;
      onTouchMove: (event: TouchLike) => void;
      onTouchEnd: () => void;
      onTouchCancel: () => void;
    }
  | Record<string, never>;

export interface WebPull {
  /** How far the pull has gone, 0 to 1; 0 while there is none. */
  pull: number;
  handlers: WebPullHandlers;
  /** To be told of the box's scroll offset on every scroll event: a pull starts only at the top. */
  onScrollOffset: (y: number) => void;
}

function touchY(event: TouchLike): number {
  const touch = event.nativeEvent.touches?.[0];
  return touch ? touch.pageY : (event.nativeEvent.pageY ?? 0);
}

/**
 * A pull at the top of a scrolling box on the web build, where the platform's pull-to-refresh does not
 * exist: a touch drag or an upward wheel past the top (`PullGesture`), which calls `onRefresh` once per
 * completed pull. One gesture lives as long as `onRefresh`, so a pull summed over several wheel events
 * survives redraws.
 */
export function useWebPull(onRefresh: () => void): WebPull {
  const offset = useRef(0);
  const [pull, setPull] = useState(0);
  const gesture = useMemo(() => new PullGesture(onRefresh, setPull), [onRefresh]);
  const atTop = () => offset.current <= 0;
  const handlers: WebPullHandlers = isWeb
    ? {
        onWheel: (event) => gesture.wheel(event.nativeEvent.deltaY ?? 0, atTop(), Date.now()),
        onTouchStart: (event) => gesture.touchStart(touchY(event), atTop()),
        onTouchMove: (event) => gesture.touchMove(touchY(event), atTop()),
        onTouchEnd: () => gesture.touchEnd(),
        onTouchCancel: () => gesture.touchEnd(),
      }
    : {};
  return {
    pull,
    handlers,
    onScrollOffset: (y) => {
      offset.current = y;
    },
  };
}

/** The pull's progress: a refresh arrow that comes down and turns as the pull goes on; nothing at 0. */
export function PullIndicator({ pull, testID }: { pull: number; testID: string }) {
  const { colorScheme } = useThemeContext();
  if (pull <= 0) return null;
  return (
    <View
      pointerEvents="none"
      testID={testID}
      style={[
        styles.indicator,
        {
          backgroundColor: colorScheme.surface,
          opacity: 0.4 + 0.6 * pull,
          transform: [{ translateY: 48 * pull }, { rotate: `${pull * 270}deg` }],
        },
      ]}
    >
      <Icon source="refresh" size={22} color={colorScheme.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
});
