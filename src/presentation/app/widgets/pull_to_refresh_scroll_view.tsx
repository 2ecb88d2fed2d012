import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, StyleProp, ViewStyle } from 'react-native';

import { useThemeContext } from '@/core/theme_context';

import { PullIndicator, useWebPull } from './web_pull';

export interface PullToRefreshScrollViewProps {
  /** Called once per completed pull. */
  onRefresh: () => void;
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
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
  const { pull, handlers, onScrollOffset } = useWebPull(onRefresh);

  return (
    <View style={styles.fill} testID={testID ? `${testID}-pull` : undefined} {...handlers}>
      <ScrollView
        testID={testID}
        // A tab stop of its own, so that a keyboard can scroll the content in a browser.
        focusable
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
        alwaysBounceVertical
        scrollEventThrottle={16}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
          onScrollOffset(event.nativeEvent.contentOffset.y)
        }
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
      <PullIndicator pull={pull} testID="pull-indicator" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
