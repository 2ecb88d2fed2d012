/*
 * Draws one account's reward record as a card that is either summed up or opened. `figuresOf`
 * turns the record into rows with formatted values and theme colours, and `RewardRow` draws them
 * without seeing the record. The summary bypasses those rows and reads three progress fields
 * straight from the record. Progress stays in percent until the last step: the summary prints it
 * as it is, while the bars receive it divided by 100.
 */
import { Image } from 'expo-image';
import type { ImageSource } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useL10n } from '@/core/localization_context';
import { useThemeContext } from '@/core/theme_context';
import type { AppTheme } from '@/core/theme_context';
import type { Reward } from '@/domain/entities/reward';
import type { AppLocalizations } from '@/localizations/app_localizations';
import { ExpandableTile } from '@/presentation/app/widgets/expandable_tile';
import { MemberAvatar } from '@/presentation/app/widgets/member_avatar';
import { QorCard } from '@/presentation/app/widgets/qor_card';
import { useRowState } from '@/presentation/app/widgets/row_memory';
import { Fonts } from '@/presentation/config/themes/fonts';

import { ProgressBar } from './progress_bar';
import { integerText, realText } from './reward_numbers';
import { RewardSection } from './reward_section';

/**
 * The paths are written out in full because Metro resolves `require` from a literal string when it
 * bundles. `haji` names one image twice, so that `RewardRow` can pick by look without a special
 * case.
 */
const icons = {
  juta: {
    light: require('@assets/icons/ic_point_juta_light.png'),
    dark: require('@assets/icons/ic_point_juta_dark.png'),
  },
  puluh: {
    light: require('@assets/icons/ic_point_puluh_light.png'),
    dark: require('@assets/icons/ic_point_puluh_dark.png'),
  },
  trip: {
    light: require('@assets/icons/ic_point_trip_light.png'),
    dark: require('@assets/icons/ic_point_trip_dark.png'),
  },
  haji: { light: require('@assets/icons/ic_kaaba.png'), dark: require('@assets/icons/ic_kaaba.png') },
} as const;

interface Figures {
  /**
   * Tied to `icons`, so a row whose key has no icon pair fails to compile. It is also the React
   * key and must stay unique among the rows.
   */
  key: keyof typeof icons;
  label: string;
  /**
   * Text ready to show: juta and puluh drop a fraction (12.9 gives "12"), trip and haji show one
   * even for whole values (12 gives "12.0").
   */
  left: string;
  right: string;
  /**
   * In percent and not limited here: 150 stays 150, and the limit applies to the bar's fill alone.
   */
  progress: number;
  color: string;
  textColor: string;
}

/** The four rewards of a record, in the card's order: 500 million, 50 million, trip, pilgrimage. */
function figuresOf(reward: Reward, l10n: AppLocalizations, theme: AppTheme): Figures[] {
  // `juta` holds two colours, `bar` for the open card and `dot` for the summary, where the other
  // rewards use one string for both.
  const colours = theme.qor.rewards;
  return [
    {
      key: 'juta',
      label: l10n.rewardsJuta,
      left: integerText(reward.juta_kiri),
      right: integerText(reward.juta_kanan),
      progress: reward.juta_progress,
      color: colours.juta.bar,
      textColor: colours.text.juta,
    },
    {
      key: 'puluh',
      label: l10n.rewardsPuluh,
      left: integerText(reward.puluh_kiri),
      right: integerText(reward.puluh_kanan),
      progress: reward.puluh_progress,
      color: colours.puluh,
      textColor: colours.text.puluh,
    },
    {
      key: 'trip',
      label: l10n.rewardsTrip,
      left: realText(reward.trip_kiri),
      right: realText(reward.trip_kanan),
      progress: reward.trip_progress,
      color: colours.trip,
      textColor: colours.text.trip,
    },
    {
      key: 'haji',
      label: l10n.rewardsHaji,
      left: realText(reward.haji_kiri),
      right: realText(reward.haji_kanan),
      progress: reward.haji_progress,
      color: colours.haji,
      textColor: colours.text.haji,
    },
  ];
}

/**
 * One account's reward card: the account, then either the summary of three rewards (closed) or all four
 * rewards with their values and bars (open). It starts closed.
 */
export const RewardItem = memo(function RewardItem({ reward }: { reward: Reward }) {
  const l10n = useL10n();
  const { theme } = useThemeContext();
  // The tile doesn't decide by itself: it reports a press through `setExpanded` and gets the new
  // value back. The summary below tests the same value, so the summary and the detail can't get
  // out of step.
  const [expanded, setExpanded] = useRowState(reward, () => false);
  const colours = theme.qor.rewards;
  return (
    <QorCard testID="reward-item">
      <ExpandableTile
        leading={<MemberAvatar foto={reward.foto} radius={24} />}
        title={reward.username}
        titleStyle={styles.title}
        subtitle={l10n.rewardsCardSubtitle}
        expanded={expanded}
        onExpandedChange={setExpanded}
        testID="reward-tile"
      >
        <View style={[styles.detail, { backgroundColor: theme.qor.detailBackground }]} testID="reward-detail">
          {figuresOf(reward, l10n, theme).map((figures) => (
            <RewardRow key={figures.key} figures={figures} />
          ))}
        </View>
      </ExpandableTile>
      {expanded ? null : (
        <>
          <View style={[styles.divider, { backgroundColor: theme.qor.screenBackground }]} />
          <View style={styles.summary} testID="reward-summary">
            <View style={styles.third}>
              <RewardSection
                value={reward.juta_progress}
                color={colours.juta.dot}
                label={l10n.rewardsSummaryJuta}
              />
            </View>
            <View style={styles.third}>
              <RewardSection
                value={reward.puluh_progress}
                color={colours.puluh}
                label={l10n.rewardsSummaryPuluh}
              />
            </View>
            <View style={styles.third}>
              <RewardSection
                value={reward.trip_progress}
                color={colours.trip}
                label={l10n.rewardsSummaryTrip}
              />
            </View>
          </View>
        </>
      )}
    </QorCard>
  );
});

/**
 * Turns percent into the fraction the bar expects: 45.5 becomes 0.455, filling 45.5% of the track.
 * At 150 the fraction is 1.5, so the bar is full while its text still reads 150%.
 */
function RewardRow({ figures }: { figures: Figures }) {
  const { isLight } = useThemeContext();
  // A bundled image is a number on native platforms but can be an object elsewhere, hence the
  // union.
  const icon: ImageSource | number = isLight ? icons[figures.key].light : icons[figures.key].dark;
  return (
    <View style={styles.row} testID={`reward-row-${figures.key}`}>
      <Image
        source={icon}
        style={styles.icon}
        contentFit="contain"
        accessibilityIgnoresInvertColors
        accessibilityLabel=""
        testID={`reward-icon-${figures.key}`}
      />
      <View style={styles.column}>
        <View style={styles.labelLine}>
          <Text style={styles.label}>{figures.label}</Text>
          <Text style={styles.values} testID={`reward-values-${figures.key}`}>
            {`${figures.left} | ${figures.right}`}
          </Text>
        </View>
        <ProgressBar fraction={figures.progress / 100} color={figures.color} textColor={figures.textColor} />
      </View>
    </View>
  );
}

/**
 * The components above may use this constant because they read it when they render, after the
 * module has loaded. `flexShrink` on `values` lets long figures wrap, since React Native doesn't
 * shrink a text in a row by default. The divider is painted in the screen's background colour, so
 * it looks like a gap in the card.
 */
const styles = StyleSheet.create({
  title: { fontFamily: Fonts.bodyBold },
  detail: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 48, height: 48, marginRight: 8 },
  column: { flex: 1, gap: 8 },
  labelLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  label: { fontFamily: Fonts.figure },
  values: { flexShrink: 1, textAlign: 'right' },
  divider: { height: 2 },
  summary: { flexDirection: 'row', padding: 16 },
  third: { flex: 1 },
});
