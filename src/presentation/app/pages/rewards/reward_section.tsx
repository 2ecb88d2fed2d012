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
      {/* On a narrow card the value goes to a line of its own, beneath the dot and the label. */}
      <View style={styles.labelled}>
        <View style={[styles.dot, { backgroundColor: color }]} />
        <Text style={styles.text}>{label}</Text>
      </View>
      <Text style={styles.text}>{percentText(value)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 4,
  },
  labelled: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  text: { fontFamily: Fonts.figure, fontSize: 11 },
});
