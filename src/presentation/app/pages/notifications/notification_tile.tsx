import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useThemeContext } from '@/core/theme_context';
import type { NotificationItem } from '@/domain/entities/notification_item';
import { QorCard } from '@/presentation/app/widgets/qor_card';

/** The height of a three-line list tile, which the tile keeps whatever the length of its texts. */
export const THREE_LINE_TILE_HEIGHT = 88;

/**
 * One inbox message on a card: a bell, the title on one line and the text on at most two, cut with an
 * ellipsis. A tap does nothing.
 */
export const NotificationTile = memo(function NotificationTile({ item }: { item: NotificationItem }) {
  const { theme } = useThemeContext();
  return (
    <QorCard testID="notification-tile">
      <View style={styles.tile} testID="notification-tile-body">
        <View style={styles.leading}>
          <Icon source="bell-outline" size={24} color={theme.colors.primary} />
        </View>
        <View style={styles.texts}>
          <Text
            variant="bodyLarge"
            numberOfLines={1}
            style={{ color: theme.colors.onSurface }}
            testID="notification-title"
          >
            {item.judul}
          </Text>
          <Text
            variant="bodyMedium"
            numberOfLines={2}
            ellipsizeMode="tail"
            style={{ color: theme.colors.onSurfaceVariant }}
            testID="notification-text"
          >
            {item.pesan}
          </Text>
        </View>
      </View>
    </QorCard>
  );
});

const styles = StyleSheet.create({
  tile: {
    height: THREE_LINE_TILE_HEIGHT,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 12,
    paddingLeft: 16,
    paddingRight: 24,
    overflow: 'hidden',
  },
  leading: { width: 40, paddingTop: 2 },
  texts: { flex: 1, gap: 2 },
});
