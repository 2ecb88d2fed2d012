import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useL10n } from '@/core/localization_context';
import { Fonts } from '@/presentation/config/themes/fonts';

import { percentText } from './reward_numbers';

/** One reward of a card's summary: a dot in the reward's colour, its short label and its progress. */
export function RewardSection({ value, color, label }: { value: number; color: string; label: string }) {
  useL10n();
  return (
    <View style={styles.row} testID="reward-section">
      <View style={[styles.dot, { backgroundColor: color }]} />
      <Text style={styles.text} numberOfLines={1}>
        {label}
      </Text>
      <Text style={styles.text} numberOfLines={1}>
        {percentText(value)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  text: { fontFamily: Fonts.figure, fontSize: 11, flexShrink: 1 },
});
