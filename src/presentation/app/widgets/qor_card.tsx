import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useThemeContext } from '@/core/theme_context';

export interface QorCardProps {
  children: ReactNode;
  /** Makes the whole card a button. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A card in the themes' looks (`theme.qor.card`): the card colour, corners of 16 with the content clipped,
 * and a shadow of black at 20 %. The shadow sits on an outer box so that the clipping of the inner one does
 * not cut it off.
 */
export function QorCard({ children, onPress, style, testID }: QorCardProps) {
  const { theme } = useThemeContext();
  const { backgroundColor, borderRadius, boxShadow } = theme.qor.card;
  const face = [styles.face, { backgroundColor, borderRadius }];
  return (
    <View style={[{ borderRadius, boxShadow }, style]} testID={testID}>
      {onPress ? (
        <Pressable
          accessibilityRole="button"
          onPress={onPress}
          android_ripple={{ color: theme.colors.surfaceDisabled }}
          style={({ pressed }) => [face, pressed && { opacity: 0.9 }]}
        >
          {children}
        </Pressable>
      ) : (
        <View style={face}>{children}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  face: { overflow: 'hidden' },
});
