import type { ReactNode } from 'react';
import { useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';

import { useThemeContext } from '@/core/theme_context';
import { isWeb } from '@/platform/detection';

import { PullGesture } from './pull_gesture';

export interface PullToRefreshScrollViewProps {
  /** Called once per completed pull. */
  onRefresh: () => void;
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

type TouchLike = { nativeEvent: { touches?: ArrayLike<{ pageY: number }>; pageY?: number } };

function touchY(event: TouchLike): number {
  const touch = event.nativeEvent.touches?.[0];
  return touch ? touch.pageY : (event.nativeEvent.pageY ?? 0);
}

/**
 * A vertical scroll view that loads its content again on a pull at the top: the platform's pull-to-refresh on
 * Android and iOS, a touch drag or an upward wheel past the top on the web build (`PullGesture`), whose
 * progress shows as a turning arrow.
 */
export function PullToRefreshScrollView({
  onRefresh,
  children,
  contentContainerStyle,
  testID,
}: PullToRefreshScrollViewProps) {
  const { colorScheme } = useThemeContext();
  const offset = useRef(0);
  const [pull, setPull] = useState(0);
  const gesture = useMemo(() => new PullGesture(onRefresh, setPull), [onRefresh]);
  const atTop = () => offset.current <= 0;
  const webPull = isWeb
    ? {
        onWheel: (event: { nativeEvent: { deltaY?: number } }) =>
          gesture.wheel(event.nativeEvent.deltaY ?? 0, atTop(), Date.now()),
        onTouchStart: (event: TouchLike) => gesture.touchStart(touchY(event), atTop()),
        onTouchMove: (event: TouchLike) => gesture.touchMove(touchY(event), atTop()),
        onTouchEnd: () => gesture.touchEnd(),
        onTouchCancel: () => gesture.touchEnd(),
      }
    : {};

  return (
    <View style={styles.fill} testID={testID ? `${testID}-pull` : undefined} {...webPull}>
      <ScrollView
        testID={testID}
        // A tab stop of its own, so that a keyboard can scroll the content in a browser.
        focusable
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          offset.current = event.nativeEvent.contentOffset.y;
        }}
        refreshControl={
          <RefreshControl
            refreshing={false}
            onRefresh={onRefresh}
            colors={[colorScheme.primary]}
            tintColor={colorScheme.primary}
          />
        }
      >
        {children}
      </ScrollView>
      {pull > 0 ? (
        <View
          pointerEvents="none"
          testID="pull-indicator"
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
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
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
