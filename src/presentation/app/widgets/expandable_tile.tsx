import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useThemeContext } from '@/core/theme_context';

export interface ExpandableTileProps {
  /** Drawn at the start of the tile's line. */
  leading?: ReactNode;
  title: string;
  subtitle?: string;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  /** Whether the content shows; without `onExpandedChange` the tile is a plain line that does not open. */
  expanded?: boolean;
  onExpandedChange?: (expanded: boolean) => void;
  /** Shown below the line while expanded, across the tile's full width. */
  children?: ReactNode;
  testID?: string;
}

/**
 * A list tile (leading picture, title, subtitle) that opens and closes its content when tapped, with a
 * chevron at its end that points the way it will move. No divider lines are drawn.
 */
export function ExpandableTile({
  leading,
  title,
  subtitle,
  titleStyle,
  subtitleStyle,
  expanded = false,
  onExpandedChange,
  children,
  testID,
}: ExpandableTileProps) {
  const { theme } = useThemeContext();
  const line = (
    <View style={styles.line}>
      {leading ? <View style={styles.leading}>{leading}</View> : null}
      <View style={styles.texts}>
        <Text style={[styles.title, titleStyle]} numberOfLines={2}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }, subtitleStyle]}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      {onExpandedChange ? (
        <Icon
          source={expanded ? 'chevron-up' : 'chevron-down'}
          size={24}
          color={theme.colors.onSurfaceVariant}
        />
      ) : null}
    </View>
  );
  return (
    <View testID={testID}>
      {onExpandedChange ? (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          onPress={() => onExpandedChange(!expanded)}
          testID={testID ? `${testID}-toggle` : undefined}
        >
          {line}
        </Pressable>
      ) : (
        line
      )}
      {onExpandedChange && expanded ? children : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 16, paddingRight: 16 },
  leading: { marginRight: 16 },
  texts: { flex: 1 },
  title: { fontSize: 16 },
  subtitle: { fontSize: 14 },
});
