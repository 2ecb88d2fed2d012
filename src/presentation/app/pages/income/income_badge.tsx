import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The green badge at the right end of an income card's top line. */
export function IncomeBadge({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.badge} testID={testID}>
      {children}
    </View>
  );
}

export const badgeGreen = '#00C288';

const styles = StyleSheet.create({
  badge: { backgroundColor: badgeGreen, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
});
