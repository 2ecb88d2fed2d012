import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { useL10n } from '@/core/localization_context';
import { NumberExtension } from '@/core/number_extension';
import { useThemeContext } from '@/core/theme_context';
import type { Plan } from '@/domain/entities/plan';
import { ExpandableTile } from '@/presentation/app/widgets/expandable_tile';
import { QorCard } from '@/presentation/app/widgets/qor_card';
import { useRowState } from '@/presentation/app/widgets/row_memory';
import { Fonts } from '@/presentation/config/themes/fonts';

import { planPicture } from './plan_picture';

/**
 * One stage of a leaderboard: its picture, name and target, opening onto the members listed under it. It
 * starts open when the stage lists someone.
 */
export const PlanItem = memo(function PlanItem({ plan }: { plan: Plan }) {
  useL10n();
  const [open, setOpen] = useRowState(plan, () => plan.username.length > 0);
  const picture = planPicture(plan.name);
  const target = NumberExtension.format(plan.target);
  return (
    <QorCard style={styles.card} testID="plan-item">
      <ExpandableTile
        leading={
          <View style={styles.picture}>
            {picture !== undefined ? (
              <Image
                source={picture}
                style={styles.picture}
                contentFit="contain"
                accessibilityIgnoresInvertColors
                accessibilityLabel=""
                testID="plan-picture"
              />
            ) : null}
          </View>
        }
        title={plan.name}
        titleStyle={styles.title}
        subtitle={`${target} | ${target}`}
        subtitleStyle={styles.subtitle}
        expanded={open}
        onExpandedChange={setOpen}
        testID="plan-tile"
      >
        <StageMembers plan={plan} />
      </ExpandableTile>
    </QorCard>
  );
});

/** The basic plan's stage card. */
export const BasicPlanItem = PlanItem;
/** The extra plan's stage card, the same as the basic plan's. */
export const ExtraPlanItem = PlanItem;

function StageMembers({ plan }: { plan: Plan }) {
  const l10n = useL10n();
  const { theme } = useThemeContext();
  return (
    <View style={styles.members}>
      <View style={[styles.divider, { backgroundColor: theme.qor.screenBackground }]} />
      {plan.username.length === 0 ? (
        <Text style={[styles.onProgress, { color: theme.qor.sectionHeader }]}>{l10n.planOnProgress}</Text>
      ) : (
        <View style={styles.chips}>
          {plan.username.map((name, index) => (
            <MemberChip key={`${index}:${name}`} name={name} />
          ))}
        </View>
      )}
    </View>
  );
}

/** One member's name in a rounded chip: white with a soft shadow in the light look, a dark tint in the dark one. */
export function MemberChip({ name }: { name: string }) {
  const { theme } = useThemeContext();
  const { background, boxShadow } = theme.qor.planChip;
  return (
    <View
      testID="plan-chip"
      style={[styles.chip, { backgroundColor: background }, boxShadow ? { boxShadow } : null]}
    >
      <Icon source="account-circle-outline" size={16} color={theme.colors.onSurface} />
      <Text style={styles.chipText} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 4 },
  picture: { width: 40, height: 40 },
  title: { fontFamily: Fonts.figureBold },
  subtitle: { fontSize: 12 },
  members: { alignSelf: 'stretch', alignItems: 'flex-start' },
  divider: { height: 2, alignSelf: 'stretch' },
  onProgress: { fontSize: 12, padding: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 8,
    maxWidth: '100%',
  },
  chipText: { fontSize: 12, flexShrink: 1 },
});
