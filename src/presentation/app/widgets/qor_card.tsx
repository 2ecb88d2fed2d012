import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useThemeContext } from '@/core/theme_context';
import { isWeb } from '@/platform/detection';
import { themedStyles } from '@/presentation/config/themes/themed_styles';

export interface QorCardProps {
  children: ReactNode;
  /** Makes the whole card a button. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const themed = themedStyles(({ qor: { card } }) => ({
  shadow: { borderRadius: card.borderRadius, boxShadow: card.boxShadow },
  face: { backgroundColor: card.backgroundColor, borderRadius: card.borderRadius, overflow: 'hidden' },
  // A browser clips a box's content, never its own shadow: there one box is both.
  both: {
    borderRadius: card.borderRadius,
    boxShadow: card.boxShadow,
    backgroundColor: card.backgroundColor,
    overflow: 'hidden',
  },
}));

/**
 * A card in the themes' looks (`theme.qor.card`): the card colour, corners of 16 with the content clipped,
 * and a shadow of black at 20 %. On a phone the shadow sits on an outer box so that the clipping of the inner
 * one does not cut it off.
 */
export function QorCard({ children, onPress, style, testID }: QorCardProps) {
  const { theme } = useThemeContext();
  const { shadow, face, both } = themed(theme);
  if (onPress) {
    return (
      <View style={style ? [shadow, style] : shadow} testID={testID}>
        <Pressable
          accessibilityRole="button"
          onPress={onPress}
          android_ripple={{ color: theme.colors.surfaceDisabled }}
          style={({ pressed }) => [face, pressed && styles.pressed]}
        >
          {children}
        </Pressable>
      </View>
    );
  }
  if (isWeb) {
    return (
      <View style={style ? [both, style] : both} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <View style={style ? [shadow, style] : shadow} testID={testID}>
      <View style={face}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.9 },
});
