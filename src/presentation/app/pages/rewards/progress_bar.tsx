import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useL10n } from '@/core/localization_context';
import { useThemeContext } from '@/core/theme_context';
import { Fonts } from '@/presentation/config/themes/fonts';

import { barFill, percentText } from './reward_numbers';

/**
 * A progress bar filled to `fraction` (limited to empty and full) in `color` on a faint track, and beneath it
 * the percentage as it stands, past 100 or below 0 alike, with the words for "reached".
 */
export function ProgressBar({
  fraction,
  color,
  textColor = color,
}: {
  fraction: number;
  color: string;
  /** The percentage's colour, the bar's unless given. */
  textColor?: string;
}) {
  const l10n = useL10n();
  const { theme } = useThemeContext();
  return (
    <View>
      <View style={[styles.track, { backgroundColor: theme.qor.rewards.track }]} testID="progress-track">
        <View
          testID="progress-fill"
          style={[styles.fill, { width: `${barFill(fraction) * 100}%`, backgroundColor: color }]}
        />
      </View>
      <Text style={styles.line}>
        <Text style={[styles.percent, { color: textColor }]}>{percentText(fraction * 100)}</Text>
        {` ${l10n.rewardsProgressPassed}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 8, borderRadius: 5, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 5 },
  line: { marginTop: 8, fontSize: 11 },
  percent: { fontFamily: Fonts.figureBold, fontSize: 12 },
});
