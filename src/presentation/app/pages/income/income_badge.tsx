import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useThemeContext } from '@/core/theme_context';

/** The green badge at the right end of an income card's top line. */
export function IncomeBadge({ children, testID }: { children: ReactNode; testID?: string }) {
  const { theme } = useThemeContext();
  return (
    <View style={[styles.badge, { backgroundColor: theme.qor.badge.background }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
});
